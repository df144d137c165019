/*
 * Tests the two registration thunks against the simulated back end, using a real store and the
 * requests the simulator records. The registration cases compare the body sent and the result
 * handed back for accepted, refused and unreadable replies. The sign-on case uses a fake
 * `setTimeout` to pin the 5000 ms wait, then returns to real timers for the network part. Faults
 * and recorded requests are shared state, so they are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sim } from '../../test/sim';
import { SEEDED_VIEWER } from '../../../backend-sim/fixtures/accounts';
import { SIGNON_STATUS } from '../../store/signonSlice';
import { SignOnWithUserAndPassword, selectRegisterSubscriber } from './registerActions';
import { makeStore } from './testing/accountTesting';

const SIGNON_PATH = '/gqt/v3/token/actions/signOnByUserNamePassword';
/**
 * A function, not a stored list, so each call sees the requests recorded up to that moment.
 */
const signOns = () => sim.requests().filter((r) => r.path === SIGNON_PATH);
const registrations = () => sim.requests().filter((r) => r.path === '/subscribers' && r.method === 'POST');

// Real timers are restored here too, in case a test fails while the fake one is still in place.
afterEach(() => {
  vi.useRealTimers();
  sim.clearFaults();
  sim.clearRequests();
});

describe('registration action', () => {
  it('an accepted registration yields the reply with ok; empty names go as empty texts', async () => {
    const store = makeStore();
    // The time in the address makes it a new account, as an address already registered would be
    // refused.
    const email = `reg-${Date.now()}@kestova.example`;
    const done = await store.dispatch(selectRegisterSubscriber({ username: email, password: 'Long-enough-1', optIn: true }));
    expect(done.payload).toMatchObject({ ok: true, email });
    // An exact comparison: the names left out must arrive as empty texts, and a further field in
    // the body would fail the test.
    expect(JSON.parse(registrations()[0].body)).toEqual({
      firstName: '',
      lastName: '',
      email,
      password: 'Long-enough-1',
      optIn: true,
      verifyEmail: false,
    });
  });

  // The first case needs no fault, because the simulator itself refuses the address. The other two
  // end in the thunk's fixed failure record.
  it.each([
    ['refused with an HTTP error and a JSON reply', undefined, 'An account with this e-mail address already exists'],
    ['not answered', { drop: true }, 'unknown'],
    ['answered with something other than JSON', { badJson: true }, 'unknown'],
  ] as const)('%s: ok false with the message', async (_case, fault, message) => {
    if (fault) sim.addFault({ path: '/subscribers', method: 'POST', steps: [fault] });
    const store = makeStore();
    const done = await store.dispatch(
      selectRegisterSubscriber({ username: 'viewer@kestova.example', password: 'Long-enough-1', optIn: false }),
    );
    expect(done.payload).toMatchObject({ ok: false, message });
  });
});

describe('sign-on after verification', () => {
  it('waits 5000 ms before it signs on, and completes even when the sign-on fails', async () => {
    // Only `setTimeout` is faked; Date and the other timers keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const store = makeStore();
    const running = store.dispatch(SignOnWithUserAndPassword({ username: SEEDED_VIEWER.email, password: 'wrong-password' }));
    // 4999 ms must send nothing, and the one further millisecond completes the 5000.
    await vi.advanceTimersByTimeAsync(4999);
    expect(signOns()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // Restored before the await, so that timeouts set during the sign-on requests can elapse by
    // themselves.
    vi.useRealTimers();
    const done = await running;
    expect(done.meta.requestStatus).toBe('fulfilled');
    expect(signOns()).toHaveLength(1);
    expect(JSON.parse(signOns()[0].body)).toMatchObject({ username: SEEDED_VIEWER.email });
    // The failed sign-on falls back to an anonymous one, account details included.
    await vi.waitFor(() => {
      expect(store.getState().signon.signonStatus).toBe(SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
      expect(sim.requests().some((r) => r.path === '/cpx/v1/user/accounts')).toBe(true);
    });
    // Gives work still running a moment to end before the cleanup clears the recorded requests.
    await new Promise((r) => setTimeout(r, 50));
  });
});
