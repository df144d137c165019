import type { DeepLinkParams } from '../../platform/deep-link/types';
import { setResetPasswordToken, setVerifyEmailToken } from '../../store/signonSlice';

export type { DeepLinkParams };

export interface DeepLinkService {
  /** Puts the token of a reset-password or verify-e-mail link into the sign-on state. */
  processDeepLink: (params: DeepLinkParams | undefined | null) => void;
  isDeepLink: (params: DeepLinkParams | undefined | null) => boolean;
}

interface Dispatcher {
  dispatch: (action: { type: string; payload: unknown }) => unknown;
}

export const LINK_PATH = '$deeplink_path';
export const LINK_TOKEN = 't';
export const RESET_PASSWORD_PATH = 'reset_password';
export const VERIFY_EMAIL_PATH = 'verify-email';

// A link's token is later sent as a bearer credential and in a request body: take only
// texts of the bearer-token alphabet (no spaces, line breaks or other characters that
// could change a header) and of a sensible length.
const TOKEN_SHAPE = /^[A-Za-z0-9\-._~+/]+=*$/;
const MIN_TOKEN_LENGTH = 16;
const MAX_TOKEN_LENGTH = 4096;

export function isPlausibleToken(token: unknown): token is string {
  return (
    typeof token === 'string' &&
    token.length >= MIN_TOKEN_LENGTH &&
    token.length <= MAX_TOKEN_LENGTH &&
    TOKEN_SHAPE.test(token)
  );
}

const isMissing = (token: unknown) => token === undefined || token === null || token === '';

export function LocalDeepLinkService(store: Dispatcher): DeepLinkService {
  const isDeepLink: DeepLinkService['isDeepLink'] = (params) => {
    const path = params?.[LINK_PATH];
    return path === RESET_PASSWORD_PATH || path === VERIFY_EMAIL_PATH;
  };

  return {
    isDeepLink,
    processDeepLink: (params) => {
      if (!params) return;
      if (!isDeepLink(params)) {
        // Ordinary link parameters carry no path; a path that is not one of ours is worth a line.
        if (params[LINK_PATH] !== undefined) console.log('Ignored a link: its path is not known');
        return;
      }
      const token = params[LINK_TOKEN];
      if (params[LINK_PATH] === RESET_PASSWORD_PATH) {
        // A reset link without a token clears a held one.
        if (isMissing(token)) {
          store.dispatch(setResetPasswordToken(''));
        } else if (isPlausibleToken(token)) {
          store.dispatch(setResetPasswordToken(token));
        } else {
          console.log('Ignored a reset-password link: its token is malformed');
        }
        return;
      }
      if (isMissing(token)) return;
      if (isPlausibleToken(token)) store.dispatch(setVerifyEmailToken(token));
      else console.log('Ignored a verify-email link: its token is malformed');
    },
  };
}
