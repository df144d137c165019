/*
 * Sends the requests about a viewer's account through the transport service and turns the replies
 * into what each caller expects. Calls through fetchJson work on a parsed reply, while
 * fetchGenericPV yields the raw response whose status the code judges itself or hands on. How a
 * failure shows differs by method: registration and e-mail verification give false, the
 * forgotten-password request returns the failure record, and the others reject.
 */
import { PlatformConfig } from '../../config/PlatformConfig';
import { getTransportService } from '../registry';
import type { TransportFailure } from '../transport/createFetchTransportService';
import type { RegistrationReply, RegistrationService, Subscriber } from './types';

export const TOKEN_EXPIRED = 'Token expired';
export const CHANGE_PASSWORD_FAILED = 'change password failed';

/**
 * Arrays are excluded, so a reply that is a JSON list counts as no record.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The text of a failure: its message, or the status text of a transport failure record. */
const causeText = (e: unknown): string => {
  // The order decides the text: an Error gives its message, and a plain record its statusText
  // before its message.
  if (e instanceof Error) return e.message;
  if (isRecord(e) && typeof e.statusText === 'string') return e.statusText;
  if (isRecord(e) && typeof e.message === 'string') return e.message;
  return String(e);
};

const causeForLog = (e: unknown) => {
  // Errors are looked at too, since one may carry an added status. A record with status 503 and
  // status text "Busy" logs as "503 Busy".
  const status = isRecord(e) || e instanceof Error ? (e as { status?: unknown }).status : undefined;
  return status === undefined ? causeText(e) : `${String(status)} ${causeText(e)}`;
};

export function createRegistrationService(): RegistrationService {
  // Read once at creation, whereas the tenant and the transport are looked up anew for each call.
  const base = PlatformConfig.registrationService.baseUrl;
  const url = (path: string) => `${base}${path}`;
  const tenant = () => ({ tenantId: PlatformConfig.tenantId });
  const transport = () => getTransportService();
  // Keeps the session's token off the request; an Authorization header given by the call itself is
  // still sent.
  const noToken = { skipAuth: true };

  // Shared by both verification calls. A refusal by status gives a silent false; just a rejected
  // request is logged.
  const verifyCall = async (path: string, body: Record<string, string>) => {
    try {
      const res = await transport().fetchGenericPV(
        url(path),
        { method: 'POST', headers: { ...tenant(), Accept: 'application/json' }, body },
        noToken,
      );
      return res.ok;
    } catch (e) {
      console.log('Verify Email Error ', causeForLog(e));
      return false;
    }
  };

  return {
    registerSubscriber: async (body) => {
      try {
        const res = await transport().fetchGenericPV(url('/subscribers'), { method: 'POST', headers: tenant(), body });
        const reply: unknown = await res.json();
        if (!isRecord(reply)) return false;
        // ok stands last so that the response's own outcome wins over a field of that name in the
        // body.
        return { ...reply, ok: res.ok } as RegistrationReply;
      } catch {
        return false;
      }
    },

    getSubscriber: () => transport().fetchJson<Subscriber>(url('/subscribers'), { method: 'GET', headers: tenant() }),

    updateSubscriber: async (update) => {
      await transport().fetchJson(url('/subscribers'), { method: 'PUT', headers: tenant(), body: update });
    },

    changePassword: async (body) => {
      let reply: unknown;
      try {
        reply = await transport().fetchJson(url('/subscribers/actions/changePassword'), {
          method: 'PUT',
          headers: tenant(),
          body,
        });
      } catch (e) {
        // The caller gets a real Error with a text, and the original failure stays reachable as
        // its cause.
        throw new Error(causeText(e), { cause: e });
      }
      // Stands outside the try, so this message is not wrapped again. An id of 0 or an empty text
      // still counts as success.
      if (!isRecord(reply) || reply.id === undefined || reply.id === null) throw new Error(CHANGE_PASSWORD_FAILED);
    },

    sendResetPasswordEmail: async (email) => {
      try {
        // The await is needed: returning the bare promise would let a rejection slip past the
        // catch.
        return await transport().fetchGenericPV(
          url('/subscribers/actions/forgotPassword'),
          { method: 'POST', headers: tenant(), body: { email } },
          noToken,
        );
      } catch (e) {
        return e as TransportFailure;
      }
    },

    verifyPasswordResetToken: async (token) => {
      const res = await transport().fetchGenericPV(
        url('/subscribers/actions/resetPassword'),
        { method: 'HEAD', headers: { ...tenant(), Authorization: `Bearer ${token}` } },
        noToken,
      );
      // Number turns a blank text into 0, which is not negative, so blank needs its own test
      // below. "0" itself is accepted, "-1" is not.
      const expires = res.headers.get('token-expires');
      // Only the lifetime counts, not the status; a text that is no number is let through.
      // The status rides along so that a caller can tell a server out of order from a spent link.
      if (expires === null || expires.trim() === '' || Number(expires) < 0) {
        throw Object.assign(new Error(TOKEN_EXPIRED), { status: res.status });
      }
    },

    resetPassword: async (token, newPassword, newPasswordConfirm) => {
      const reply = await transport().fetchJson(
        url('/subscribers/actions/resetPassword'),
        {
          method: 'PUT',
          headers: { ...tenant(), Authorization: `Bearer ${token}` },
          body: { newPassword, newPasswordConfirm },
        },
        noToken,
      );
      // Any code that is present means failure, even 0, which would be thrown as "0".
      if (isRecord(reply) && reply.resultCode !== undefined && reply.resultCode !== null) {
        throw new Error(String(reply.resultCode));
      }
    },

    verifyEmailToken: (token) => verifyCall('/subscribers/actions/verifyEmail', { jwtToken: token }),

    requestEmailVerification: (email) => verifyCall('/subscribers/actions/requestEmailVerification', { email }),

    // Resolves with the response whatever its status, so the caller must check it before treating
    // the account as deleted.
    deleteUser: () =>
      transport().fetchGenericPV(url('/subscribers'), { method: 'DELETE', headers: { Accept: 'application/json' } }),
  };
}
