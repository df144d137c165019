import { createAsyncThunk } from '@reduxjs/toolkit';
import { BuildFlags } from '../../config/BuildFlags';
import { getRegistrationService } from '../../services/registry';
import type { RegistrationReply } from '../../services/registration/types';
import { selectSignonForCredentials } from '../../store/signonActions';
import { SIGNON_SERVER_RESPONSE, type SignonState } from '../../store/signonSlice';

type ThunkConfig = { state: { signon: SignonState } };

export interface RegisterSubscriberArgs {
  username: string;
  password: string;
  optIn: boolean;
  firstName?: string;
  lastName?: string;
}

export interface SignOnWithUserAndPasswordArgs {
  username: string;
  password: string;
}

/** The registration reply (with `ok`), or the failure record when no reply could be read. */
export type RegistrationResult = RegistrationReply | { code: -1; errorCode: -1; message: 'unknown'; ok: false };

const UNKNOWN_FAILURE: RegistrationResult = { code: -1, errorCode: -1, message: 'unknown', ok: false };

/** Whether a registration got no readable reply (not sent, or not JSON). */
export const isUnreadRegistration = (r: unknown) =>
  typeof r === 'object' && r !== null && (r as { code?: unknown }).code === -1 && (r as { errorCode?: unknown }).errorCode === -1;

/** How long the sign-on waits after a verification, so the back end has the account active. */
export const SIGNON_AFTER_VERIFICATION_DELAY_MS = 5000;

const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : '');

export const selectRegisterSubscriber = createAsyncThunk<RegistrationResult, RegisterSubscriberArgs>(
  'register/selectRegisterSubscriber',
  async ({ username, password, optIn, firstName, lastName }) => {
    try {
      const reply = await getRegistrationService().registerSubscriber({
        firstName: text(firstName),
        lastName: text(lastName),
        email: username,
        password,
        optIn,
        verifyEmail: BuildFlags.__VERIFY_EMAiL__,
      });
      return reply === false ? UNKNOWN_FAILURE : reply;
    } catch {
      return UNKNOWN_FAILURE;
    }
  },
);

/** Signs the verified account on after the wait; never fails, and hands back how the sign-on ended. */
export const SignOnWithUserAndPassword = createAsyncThunk<SIGNON_SERVER_RESPONSE, SignOnWithUserAndPasswordArgs, ThunkConfig>(
  'register/SignOnWithUserAndPassword',
  async ({ username, password }, { dispatch }) => {
    await new Promise<void>((resolve) => setTimeout(() => resolve(), SIGNON_AFTER_VERIFICATION_DELAY_MS));
    const done = await dispatch(selectSignonForCredentials({ email: username, password, refreshToken: '' }));
    return (done.payload as SIGNON_SERVER_RESPONSE | undefined) ?? SIGNON_SERVER_RESPONSE.UNKNOWN;
  },
);
