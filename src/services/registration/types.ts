import type { TransportFailure } from '../transport/createFetchTransportService';

/** The signed-on viewer's record; an empty or missing text means not filled in. */
export interface Subscriber {
  firstName?: string;
  lastName?: string;
  email?: string;
  optIn?: boolean;
  countryCode?: string;
  nationality?: string;
  gender?: string;
  dateOfBirth?: string;
  profile?: string;
  [field: string]: unknown;
}

/** The fields a form sends, and only those. */
export type SubscriberUpdate = Partial<
  Pick<Subscriber, 'firstName' | 'lastName' | 'optIn' | 'gender' | 'dateOfBirth' | 'nationality' | 'profile'>
>;

export interface RegistrationBody {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  optIn: boolean;
  verifyEmail: boolean;
}

/** The back end's reply to a registration, with `ok` telling an accepted one. */
export type RegistrationReply = Record<string, unknown> & { ok: boolean; message?: string };

export interface ChangePasswordBody {
  oldPassword: string;
  newPassword: string;
  newPasswordConfirm: string;
}

export interface RegistrationService {
  /** false when no readable JSON reply came. */
  registerSubscriber: (body: RegistrationBody) => Promise<RegistrationReply | false>;
  getSubscriber: () => Promise<Subscriber>;
  updateSubscriber: (update: SubscriberUpdate) => Promise<void>;
  /** Fails with the cause as its message ("change password failed" when the reply has no id). */
  changePassword: (body: ChangePasswordBody) => Promise<void>;
  /** The raw response, or the transport's failure record when nothing was sent. */
  sendResetPasswordEmail: (email: string) => Promise<Response | TransportFailure>;
  /** Fails with "Token expired" unless the back end gives the token a lifetime of 0 or more. */
  verifyPasswordResetToken: (token: string) => Promise<void>;
  /** Fails with the reply's resultCode when the back end refuses. */
  resetPassword: (token: string, newPassword: string, newPasswordConfirm: string) => Promise<void>;
  verifyEmailToken: (token: string) => Promise<boolean>;
  requestEmailVerification: (email: string) => Promise<boolean>;
  /** The raw response; fails when nothing was sent. */
  deleteUser: () => Promise<Response>;
}
