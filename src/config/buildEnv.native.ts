// Build settings of the phone bundles: the same VITE_* names, taken from the environment of
// `npm run bundle:*` and written into the bundle (babel.config.js); unset names stay undefined.
declare const process: { env: Record<string, string | undefined> };

export const buildEnv: Record<string, string | undefined> = {
  VITE_PLATFORM_API_URL: process.env.VITE_PLATFORM_API_URL,
  VITE_IMAGE_HOST: process.env.VITE_IMAGE_HOST,
  VITE_NEWS_HOST: process.env.VITE_NEWS_HOST,
  VITE_EVENT_DATA_HOST: process.env.VITE_EVENT_DATA_HOST,
  VITE_BROADCAST_INTENTIONS_HOST: process.env.VITE_BROADCAST_INTENTIONS_HOST,
  VITE_FILE_HOST: process.env.VITE_FILE_HOST,
  VITE_REGISTRATION_HOST: process.env.VITE_REGISTRATION_HOST,
  VITE_REMOTE_CONFIG_HOST: process.env.VITE_REMOTE_CONFIG_HOST,
  VITE_POLICY_PAGES_HOST: process.env.VITE_POLICY_PAGES_HOST,
  VITE_SUPPORT_MAIL: process.env.VITE_SUPPORT_MAIL,
  VITE_STORAGE_OWNER_DOMAIN: process.env.VITE_STORAGE_OWNER_DOMAIN,
  VITE_AD_SERVER_HOST: process.env.VITE_AD_SERVER_HOST,
  VITE_OTA_SIGNED_UPDATES: process.env.VITE_OTA_SIGNED_UPDATES,
};
