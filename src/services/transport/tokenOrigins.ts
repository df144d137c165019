import { Hosts } from '../../config/hosts';

const originOf = (address: string) => {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
};

// The configured back-end hosts; an address built from back-end data (a next-page link,
// an image field) may point anywhere and must not receive the viewer's token.
const backendOrigins = () =>
  [
    Hosts.platformApi,
    Hosts.metadataImages,
    Hosts.news,
    Hosts.sportsEventData,
    Hosts.broadcastIntentions,
    Hosts.files,
    Hosts.registration,
  ].map(originOf);

export function bearerAllowedFor(url: string): boolean {
  const origin = originOf(url);
  return origin !== undefined && backendOrigins().includes(origin);
}
