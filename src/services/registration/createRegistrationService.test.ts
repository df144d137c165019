/*
 * Drives the registration service through the real registry against a simulated back end, then
 * checks both what the caller gets and what was sent. The simulator records requests, holds state
 * such as accounts, mailbox and reset tokens, and plays faults queued for a path. Sign-on state is
 * shared, so each group that depends on a session signs on in its beforeAll, while recorded
 * requests are cleared before each case. Cases that change accounts or tokens rely on the hooks of
 * their group to start again from known data.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sim } from '../../test/sim';
import {
  MAILBOX_STATE_KEY,
  RESET_CHECK_HEADER_STATE_KEY,
  RESET_TOKENS_STATE_KEY,
  type SimMail,
} from '../../../backend-sim/routes/subscribers';
import { SUBSCRIBERS_STATE_KEY, subscriberStore } from '../../../backend-sim/fixtures/subscribers';
import { ACCOUNTS_STATE_KEY, SEEDED_VIEWER, UNVERIFIED_VIEWER } from '../../../backend-sim/fixtures/accounts';
import { getRegistrationService, getSignonService, getStorageService } from '../registry';
import { CHANGE_PASSWORD_FAILED, TOKEN_EXPIRED } from './createRegistrationService';
import type { RegistrationBody } from './types';

const service = () => getRegistrationService();

/**
 * Gives the newest recorded request for the path, or undefined when there is none. Without a
 * method any method matches, which matters for paths that serve several, such as '/subscribers'.
 */
const last = (path: string, method?: string) => {
  const found = sim.requests().filter((r) => r.path === path && (!method || r.method === method));
  return found[found.length - 1];
};

/**
 * The newest mail of one kind to one address. It is undefined when the mailbox is empty or was
 * deleted, so a caller that reads its token at once fails if no mail was sent.
 */
const mailTo = (email: string, kind: SimMail['kind']) =>
  ((sim.state.get(MAILBOX_STATE_KEY) as SimMail[] | undefined) ?? []).filter((m) => m.to === email && m.kind === kind).at(-1);

/**
 * The random part keeps addresses apart between cases, since registering an address that already
 * has an account is refused.
 */
const newAddress = () => `new-${Math.random().toString(36).slice(2, 8)}@kestova.example`;

const registration = (email: string): RegistrationBody => ({
  firstName: '',
  lastName: '',
  email,
  password: 'Long-enough-1',
  optIn: true,
  verifyEmail: false,
});

/**
 * Kept from the sign-on so that later cases can compare the sent header with the token of that
 * very session.
 */
let viewerToken = '';
/**
 * Signs on as the seeded viewer. The check at the end stops the group in its setup when no token
 * arrived, rather than letting the header comparisons run against an empty one.
 */
const signOnAsViewer = async () => {
  getStorageService().setAccount(SEEDED_VIEWER.email);
  await getSignonService().signon(SEEDED_VIEWER.email, SEEDED_VIEWER.password, '');
  viewerToken = getSignonService().getToken();
  expect(viewerToken).not.toBe('');
};

beforeEach(() => {
  // Keeps the output quiet and also serves as the spy that the last case of the file inspects.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  sim.clearRequests();
});
afterEach(() => {
  vi.restoreAllMocks();
  // A fault step that a case queued but did not use up would otherwise hit a request of a later
  // case.
  sim.clearFaults();
  sim.state.delete(RESET_CHECK_HEADER_STATE_KEY);
});

it('is one instance for the run, and creating it sends nothing', () => {
  sim.clearRequests();
  expect(getRegistrationService()).toBe(getRegistrationService());
  expect(sim.requests()).toHaveLength(0);
});

describe('registration (anonymous viewer)', () => {
  // The service needs a token to send even for a viewer without an account, so the group signs on
  // anonymously first.
  beforeAll(async () => {
    getStorageService().setAccount('anonymous');
    await getSignonService().onAnonymousSignon('US');
  });

  it('creates the subscriber, sending the tenant, the current token and the body in its order', async () => {
    const email = newAddress();
    const body = registration(email);
    const reply = await service().registerSubscriber(body);
    expect(reply).toMatchObject({ ok: true, email });
    const sent = last('/subscribers', 'POST');
    // Compares the text rather than the parsed object, so a changed field order or an added field
    // fails too.
    expect(sent.body).toBe(JSON.stringify(body));
    // The service writes the header as tenantId; the simulator lists header names in lower case.
    expect(sent.headers['tenantid']).toBe('zelvo');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers['authorization']).toBe(`Bearer ${getSignonService().getToken()}`);
  });

  it('hands back a refusal with its message and ok false', async () => {
    // The seeded viewer's address is already taken. The refusal still has a JSON body, so the
    // reply is that body with ok false added, not the bare false of the next cases.
    const reply = await service().registerSubscriber(registration(SEEDED_VIEWER.email));
    expect(reply).toMatchObject({ ok: false, message: 'An account with this e-mail address already exists' });
  });

  it.each([
    ['the reply is not JSON', { badJson: true }],
    ['nothing comes back', { drop: true }],
  ])('gives false when %s', async (_name, step) => {
    // The two faults fail at different steps, one while the body is parsed and one in the request
    // itself, but both have to end in the same false.
    sim.addFault({ path: '/subscribers', method: 'POST', steps: [step] });
    expect(await service().registerSubscriber(registration(newAddress()))).toBe(false);
  });

  it('refuses the anonymous viewer the subscriber record', async () => {
    // An anonymous token is not enough for this call, and the rejection reaches the caller with
    // its status.
    await expect(service().getSubscriber()).rejects.toMatchObject({ status: 401 });
  });
});

describe('the signed-on subscriber', () => {
  // One sign-on serves the whole group; the hook after each case resets the records but leaves
  // this session usable.
  beforeAll(signOnAsViewer);
  // Cases here update, re-password and delete the viewer that other cases sign on as: the
  // records go back to their seeds (the session stays, as the back end keeps it apart).
  afterEach(() => {
    sim.state.delete(ACCOUNTS_STATE_KEY);
    sim.state.delete(SUBSCRIBERS_STATE_KEY);
  });

  it('reads and updates the record with the tenant and the bearer token', async () => {
    const subscriber = await service().getSubscriber();
    expect(subscriber).toMatchObject({ email: SEEDED_VIEWER.email, firstName: 'Ines' });
    expect(subscriber).not.toHaveProperty('password');
    expect(last('/subscribers', 'GET').headers['authorization']).toBe(`Bearer ${viewerToken}`);

    await service().updateSubscriber({ gender: 'Female', dateOfBirth: '1991-02-03', profile: 'Official' });
    const put = last('/subscribers', 'PUT');
    // The body holds just the three fields given: an update is sent as it is, not merged with the
    // record read before.
    expect(JSON.parse(put.body)).toEqual({ gender: 'Female', dateOfBirth: '1991-02-03', profile: 'Official' });
    expect(put.headers['tenantid']).toBe('zelvo');
    // Reading again proves that the back end stored the change, which the sent request alone would
    // not show.
    expect(await service().getSubscriber()).toMatchObject({ gender: 'Female', dateOfBirth: '1991-02-03' });
  });

  it('fails an update as the request fails', async () => {
    sim.addFault({ path: '/subscribers', method: 'PUT', steps: [{ status: 500 }] });
    await expect(service().updateSubscriber({ firstName: 'X' })).rejects.toMatchObject({ status: 500 });
  });

  it('changes the password, and fails with the cause as text', async () => {
    const body = { oldPassword: SEEDED_VIEWER.password, newPassword: 'Another-pass-9', newPasswordConfirm: 'Another-pass-9' };
    // From here on the stored password is 'Another-pass-9', and the steps below build on that. The
    // first refusal uses the right old password with two new ones that differ.
    await expect(service().changePassword(body)).resolves.toBeUndefined();
    expect(last('/subscribers/actions/changePassword').body).toBe(JSON.stringify(body));

    // A reply without id is a refusal.
    await expect(
      service().changePassword({ oldPassword: 'Another-pass-9', newPassword: 'One-pass-123', newPasswordConfirm: 'Two-pass-123' }),
    ).rejects.toThrow(CHANGE_PASSWORD_FAILED);
    // So is a wrong old password.
    const wrongOld = service().changePassword({ oldPassword: 'wrong-old-pw', newPassword: 'x'.repeat(9), newPasswordConfirm: 'x'.repeat(9) });
    // Both new passwords are the same nine characters, so the old password is the one thing wrong.
    await expect(wrongOld).rejects.toThrow(CHANGE_PASSWORD_FAILED);
    // A failed request carries its own message.
    sim.addFault({ path: '/subscribers/actions/changePassword', steps: [{ status: 500 }] });
    // The body's old password is out of date by now and would be refused anyway; matching 500
    // proves that the text comes from the failed request and not from the fixed refusal message.
    await expect(service().changePassword(body)).rejects.toThrow(/500/);

    // Changes back from 'Another-pass-9' to the seeded password, which also shows that the refused
    // attempts in between left the stored one alone.
    await service().changePassword({ ...body, oldPassword: 'Another-pass-9', newPassword: SEEDED_VIEWER.password, newPasswordConfirm: SEEDED_VIEWER.password });
  });

  it('deletes without the tenant header and hands back the raw response', async () => {
    // Fetched before the deletion; the same object is asked afterwards whether the address is
    // gone.
    const subs = subscriberStore(sim.state);
    const res = await service().deleteUser();
    expect(res.status).toBe(200);
    const sent = last('/subscribers', 'DELETE');
    // The other calls of the service send the tenant; this one must go out without it.
    expect(sent.headers['tenantid']).toBeUndefined();
    expect(sent.headers['accept']).toBe('application/json');
    expect(sent.headers['authorization']).toBe(`Bearer ${viewerToken}`);
    expect(subs.has(SEEDED_VIEWER.email)).toBe(false);
  });

  it('fails the deletion only when nothing comes back', async () => {
    // The two steps answer the two calls below in order: first a 503, then no reply at all.
    sim.addFault({ path: '/subscribers', method: 'DELETE', steps: [{ status: 503 }, { drop: true }] });
    // A 503 is still a response, so the promise resolves and the caller has to look at the status
    // itself.
    expect((await service().deleteUser()).status).toBe(503);
    await expect(service().deleteUser()).rejects.toMatchObject({ ok: false, status: -1 });
  });
});

describe('forgotten and reset password (sent with no access token, even while signed on)', () => {
  const email = UNVERIFIED_VIEWER.email;
  let resetToken = '';

  beforeAll(async () => {
    getStorageService().setAccount('anonymous');
    await getSignonService().onAnonymousSignon('US');
    // With a token present, a missing authorization header in the cases below means that it was
    // left out on purpose, not that there was none to send.
    expect(getSignonService().getToken()).not.toBe('');
  });

  // Each case has a token of its own, unused and not yet timed out; the mailbox is left empty.
  beforeEach(async () => {
    await service().sendResetPasswordEmail(email);
    // Fails the setup right here if the request produced no reset mail.
    resetToken = mailTo(email, 'resetPassword')!.token;
    sim.state.delete(MAILBOX_STATE_KEY);
  });

  it('asks for the mail and hands back the raw response', async () => {
    const res = await service().sendResetPasswordEmail(email);
    expect((res as Response).status).toBe(200);
    const sent = last('/subscribers/actions/forgotPassword');
    expect(sent.headers['authorization']).toBeUndefined();
    expect(sent.headers['tenantid']).toBe('zelvo');
    expect(JSON.parse(sent.body)).toEqual({ email });
    // The mailbox was emptied before the case, so the mail found here must stem from the call
    // above.
    resetToken = mailTo(email, 'resetPassword')!.token;
  });

  it('returns the failure record when nothing comes back', async () => {
    sim.addFault({ path: '/subscribers/actions/forgotPassword', steps: [{ drop: true }] });
    // The promise resolves with the failure record instead of rejecting, unlike deleteUser, so
    // callers have to check ok.
    expect(await service().sendResetPasswordEmail(email)).toMatchObject({ ok: false, status: -1 });
  });

  it('checks the reset token, sent as the only bearer', async () => {
    await expect(service().verifyPasswordResetToken(resetToken)).resolves.toBeUndefined();
    const sent = last('/subscribers/actions/resetPassword', 'HEAD');
    // The exact match shows that the reset token stands in the header alone, without the anonymous
    // session's token.
    expect(sent.headers['authorization']).toBe(`Bearer ${resetToken}`);
    expect(sent.headers['tenantid']).toBe('zelvo');
  });

  it.each([
    ['0', true],
    ['1799', true],
    ['not a number', true],
    ['-1', false],
    ['', false],
  ])('a "token-expires" of "%s" is accepted: %s', async (header, accepted) => {
    // Sets the header value that the simulator replies with. "not a number" becomes NaN, which is
    // not below zero and passes; the empty text would become 0 and pass as well, so the service
    // refuses it separately.
    sim.state.set(RESET_CHECK_HEADER_STATE_KEY, header);
    const check = service().verifyPasswordResetToken(resetToken);
    if (accepted) await expect(check).resolves.toBeUndefined();
    else await expect(check).rejects.toThrow(TOKEN_EXPIRED);
  });

  it('refuses a token the back end does not know (no header) as expired', async () => {
    // A missing header reads as null and ends in the same error as a lifetime that has run out.
    await expect(service().verifyPasswordResetToken('unknown.reset.token')).rejects.toThrow(TOKEN_EXPIRED);
  });

  it('resets once; a second use fails with the reply\'s resultCode', async () => {
    // The first use has to succeed, because the second attempt below is refused on account of it.
    await expect(service().resetPassword(resetToken, 'Reset-pass-77', 'Reset-pass-77')).resolves.toBeUndefined();
    const sent = last('/subscribers/actions/resetPassword', 'PUT');
    expect(sent.headers['authorization']).toBe(`Bearer ${resetToken}`);
    expect(JSON.parse(sent.body)).toEqual({ newPassword: 'Reset-pass-77', newPasswordConfirm: 'Reset-pass-77' });

    // The message is the resultCode of the reply, so this failure comes in a readable body and not
    // as a failed request.
    await expect(service().resetPassword(resetToken, 'Reset-pass-78', 'Reset-pass-78')).rejects.toThrow('TOKEN_ALREADY_USED');
    expect((sim.state.get(RESET_TOKENS_STATE_KEY) as Map<string, { used: boolean }>).get(resetToken)?.used).toBe(true);
  });

  it('fails a reset as the request fails', async () => {
    // Here the request itself fails, and the transport's rejection arrives unchanged, with its
    // status and without a resultCode text.
    await expect(service().resetPassword('unknown.reset.token', 'Reset-pass-77', 'Reset-pass-77')).rejects.toMatchObject({
      status: 401,
    });
  });
});

describe('e-mail verification (sent with no access token)', () => {
  const email = UNVERIFIED_VIEWER.email;

  it('requests the mail and verifies with its token', async () => {
    // True means that the request was accepted; the proof that a mail went out is the token read
    // from the mailbox below.
    expect(await service().requestEmailVerification(email)).toBe(true);
    const ask = last('/subscribers/actions/requestEmailVerification');
    expect(ask.headers['authorization']).toBeUndefined();
    expect(ask.headers['accept']).toBe('application/json');
    expect(ask.headers['tenantid']).toBe('zelvo');

    const token = mailTo(email, 'verifyEmail')!.token;
    expect(await service().verifyEmailToken(token)).toBe(true);
    const verify = last('/subscribers/actions/verifyEmail');
    // The token travels in the body as jwtToken, unlike the reset token, which goes in the header.
    expect(JSON.parse(verify.body)).toEqual({ jwtToken: token });
    expect(verify.headers['authorization']).toBeUndefined();
    expect(subscriberStore(sim.state).get(email)?.emailVerified).toBe(true);
  });

  it('gives false for a refused token or a failed status', async () => {
    // A refusal by status gives false without throwing.
    expect(await service().verifyEmailToken('not.a.known-token')).toBe(false);
    sim.addFault({ path: '/subscribers/actions/requestEmailVerification', steps: [{ status: 500 }] });
    expect(await service().requestEmailVerification(email)).toBe(false);
  });

  it.each([
    ['verifyEmailToken', () => service().verifyEmailToken('some.token.value')],
    ['requestEmailVerification', () => service().requestEmailVerification(email)],
  ])('%s gives false and logs when nothing comes back', async (_name, call) => {
    // The wildcard covers both paths, so one fault serves either row of the table.
    sim.addFault({ path: '/subscribers/actions/*', steps: [{ drop: true }] });
    expect(await call()).toBe(false);
    // The second argument has to be a text: the failure record is turned into one before it is
    // logged.
    expect(console.log).toHaveBeenCalledWith('Verify Email Error ', expect.any(String));
  });
});
