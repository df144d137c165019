import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { sim } from '../../../test/sim';
import { strings } from '../../../i18n/strings';
import { setResetPasswordToken } from '../../../store/signonSlice';
import { Host, makeStore, mailsTo, press, settle, typeInto } from '../testing/accountTesting';
import type { SignOnScreenProps } from '../signOnRoutes';
import { ForgotPasswordForm } from './ForgotPasswordForm';
import { ResetPasswordForm } from './ResetPasswordForm';

// The forms build their styles as their modules load: the tablet is in place before any import.
// At the reference tablet's width a design unit is one point.
vi.mock('../../../platform/device-info/deviceInfo', async (importOriginal) => {
  const { deviceInfo } = await importOriginal<typeof import('../../../platform/device-info/deviceInfo')>();
  return { deviceInfo: { ...deviceInfo, isTablet: () => true } };
});
vi.mock('../../utils/platformLook', async (importOriginal) => {
  const { platformLook } = await importOriginal<typeof import('../../utils/platformLook')>();
  return { platformLook: { ...platformLook, fixedScreen: { width: 768, height: 1024 } } };
});

// A screen that is the stack's only one: the reset's success view stays drawn.
const navigation = () =>
  ({ addListener: () => () => {}, canGoBack: () => false, goBack: vi.fn(), popToTop: vi.fn(), navigate: vi.fn() }) as unknown as SignOnScreenProps['navigation'];

const resetScreen = (token: string) => {
  const store = makeStore();
  store.dispatch(setResetPasswordToken(token));
  render(
    <Host store={store}>
      <ResetPasswordForm route={{ params: {} }} navigation={navigation()} />
    </Host>,
  );
};

const forgotScreen = () =>
  render(
    <Host store={makeStore()}>
      <ForgotPasswordForm route={{ params: { email: 'viewer@kestova.example' } }} navigation={navigation()} />
    </Host>,
  );

const mailedResetToken = async (email: string) => {
  await fetch(`${sim.url}/subscribers/actions/forgotPassword`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', tenantid: 'zelvo' },
    body: JSON.stringify({ email }),
  });
  return (await mailsTo(sim.url, email)).filter((m) => m.kind === 'resetPassword').at(-1)?.token ?? '';
};

const type = (text: string) => {
  const { fontSize, lineHeight } = getComputedStyle(screen.getByText(text));
  return { fontSize, lineHeight };
};
const SMALL = { fontSize: '14px', lineHeight: '21px' };
const LARGE = { fontSize: '16px', lineHeight: '24px' };

const openReset = async () => {
  resetScreen(await mailedResetToken('viewer@kestova.example'));
  await settle();
};

const cases: { what: string; open: () => Promise<unknown>; texts: string[]; size: typeof SMALL }[] = [
  { what: "the reset screen's instruction", open: openReset, texts: [strings.passwordMustBeDifferent], size: SMALL },
  {
    what: "the reset screen's success view",
    open: async () => {
      await openReset();
      typeInto('password', 'Brand-new-pass-9');
      typeInto('passwordConfirmation', 'Brand-new-pass-9');
      await settle();
      press('form-reset-password-submit');
      return screen.findByTestId('reset-password-success', undefined, { timeout: 3000 });
    },
    texts: [strings.passwordChanged, strings.passwordChangedMessage],
    size: SMALL,
  },
  {
    what: "the reset screen's failure view",
    open: () => {
      resetScreen('made-up-token');
      return screen.findByTestId('reset-password-failed', undefined, { timeout: 3000 });
    },
    texts: [strings.passwordResetFailed, strings.passwordResetFailedReason],
    size: SMALL,
  },
  { what: "the forgotten-password screen's instruction", open: async () => forgotScreen(), texts: [strings.forgotPasswordText], size: LARGE },
  {
    what: "the forgotten-password screen's sent view",
    open: () => {
      forgotScreen();
      press('form-forgot-submit');
      return screen.findByTestId('forgot-password-sent', undefined, { timeout: 3000 });
    },
    texts: [strings.PasswordResetLink, strings.forgotPasswordReceiveMail],
    size: LARGE,
  },
];

// Only the forgotten-password screen grows its texts on a tablet; the reset screen keeps the phone's.
describe('account texts on a tablet', () => {
  it.each(cases)('$what is $size.fontSize on a $size.lineHeight line', async ({ open, texts, size }) => {
    await open();
    expect(texts.map(type)).toEqual(texts.map(() => size));
  });
});
