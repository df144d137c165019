/**
 * Builds the plain reply objects that route handlers return; error repeats its status inside the
 * body.
 */
export const json = (body: unknown, status = 200, headers: Record<string, string> = {}) => ({ status, body, headers });
export const error = (status: number, code: string, message: string) => ({ status, body: { status, code, message } });
