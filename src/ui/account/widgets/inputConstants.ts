import { platformLook } from '../../utils/platformLook';

/** The two kinds of `ClearInput`; `INPUT_TYPE[1]` gives back "PASSWORD". */
export enum INPUT_TYPE {
  PASSWORD = 1,
  TEXT = 2,
}

export const MAX_FIELD_LENGTH = 512;
export const SIGNON_KEYBOARD_APPEARANCE = 'dark' as const;
export const SIGNON_KEYBOARD_TYPE = 'email-address' as const;
export const SIGNON_PASSWORD_KEYBOARD_TYPE: 'default' | 'email-address' =
  platformLook.os === 'ios' ? 'email-address' : 'default';
