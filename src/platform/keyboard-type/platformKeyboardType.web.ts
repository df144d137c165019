import type { PlatformKeyboardType } from './types';

// A browser's e-mail input trims what is typed as it goes, so a blank typed between
// two words is lost (names, "Mary Ann") and the text is no longer as typed: on the web
// every such field is a plain text input.
export const platformKeyboardType: PlatformKeyboardType = (kind) => (kind === 'email-address' ? 'default' : kind);
