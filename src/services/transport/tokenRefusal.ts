// The transport cannot reach the sign-on state itself (that would close an import cycle), so
// the app hands it one handler that renews a refused access token.

/** Renews a refused access token: resolves with the token to send the request with once more, or nothing. */
export type TokenRefusalHandler = (refusedToken: string) => Promise<string | undefined>;

let handler: TokenRefusalHandler | undefined;

/** Installs the handler; the returned function removes it again. */
export function setTokenRefusalHandler(next: TokenRefusalHandler): () => void {
  handler = next;
  return () => {
    if (handler === next) handler = undefined;
  };
}

/** A token to try once more for a refused one, or nothing; the handler's own failure counts as nothing. */
export async function renewRefusedToken(refusedToken: string): Promise<string | undefined> {
  if (!handler) return undefined;
  try {
    const renewed = await handler(refusedToken);
    return renewed && renewed !== refusedToken ? renewed : undefined;
  } catch {
    return undefined;
  }
}

// The identity service's code for a token it does not accept, whatever the HTTP status it came with.
const REFUSED_TOKEN_CODE = '99999:403';

/** Whether a failed request says that its bearer token was refused: a 401, or the refusal code in its body. */
export function isTokenRefusal(failure: unknown): boolean {
  const f = failure as { status?: unknown; response?: { data?: unknown } } | null;
  if (f?.status === 401) return true;
  const body = f?.response?.data;
  return typeof body === 'object' && body !== null && (body as { resultCode?: unknown }).resultCode === REFUSED_TOKEN_CODE;
}
