import { Linking } from 'react-native';

/** Opens the mail app on a new message to the address. */
export function openEmailDialogue(address: string): void {
  Linking.openURL(`mailto:${address}`).catch((e: unknown) => {
    console.log('Open Mail Error ', e instanceof Error ? e.message : String(e));
  });
}
