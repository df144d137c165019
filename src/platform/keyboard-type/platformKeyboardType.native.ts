import type { PlatformKeyboardType } from './types';

// The phones' keyboards are what the field asks for.
export const platformKeyboardType: PlatformKeyboardType = (kind) => kind;
