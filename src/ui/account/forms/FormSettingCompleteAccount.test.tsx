/*
 * Drives the banner with a store and the simulated back end, so the reads it counts are requests
 * that the simulator logged. Each test signs an account on through mount, raises the refresh flag
 * as a save would, and looks for the banner by its test id. The newcomer account has missing
 * details and the viewer account is complete. Request log, faults and service are shared between
 * tests, so counts are compared with a starting value and the test that adds a fault and a spy
 * removes them.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { sim } from '../../../test/sim';
import { FIXTURE_PASSWORD } from '../../../../backend-sim/fixtures/subscribers';
import { requestSignOut, selectSignonForCredentials } from '../../../store/signonActions';
import { SIGNON_STATUS, setRefreshAccountDetails } from '../../../store/signonSlice';
import { FormSettingCompleteAccount } from './FormSettingCompleteAccount';
import { getRegistrationService } from '../../../services/registry';
import { Host, makeStore, press } from '../testing/accountTesting';

/**
 * Counts the reads of the record so far. Tests compare it with a count taken after mount, so
 * whatever the sign-on itself requested does not matter.
 */
const fetches = () => sim.requests().filter((r) => r.path === '/subscribers' && r.method === 'GET').length;

/**
 * Signs on before rendering, so the banner already finds a signed-on account at its first effect
 * and the refresh flag is all that is left to wait for.
 */
const mount = async (email: string) => {
  const store = makeStore();
  await store.dispatch(selectSignonForCredentials({ email, password: FIXTURE_PASSWORD, refreshToken: '' }));
  const navigation = { navigate: vi.fn() };
  render(
    <Host store={store}>
      <FormSettingCompleteAccount navigation={navigation} />
    </Host>,
  );
  return { store, navigation };
};

describe('complete-account banner', () => {
  it('loads the record only after a save raised the flag, then invites an incomplete account to the details form', async () => {
    const { store, navigation } = await mount('newcomer@kestova.example');
    const before = fetches();
    // An absent request cannot be waited for, so the test gives a wrong one 50 ms to show up.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(fetches()).toBe(before);
    expect(screen.queryByTestId('complete-account-login-form')).toBeNull();

    act(() => {
      store.dispatch(setRefreshAccountDetails(true));
    });
    await screen.findByTestId('complete-account-login-form');
    expect(screen.getByText('Complete Your Account (1/1)')).toBeTruthy();
    // The banner lowers the flag before it asks for the record, so one save leads to one read.
    expect(store.getState().signon.refreshAccountDetails).toBe(false);
    press('complete-account-continue');
    expect(navigation.navigate).toHaveBeenCalledWith('EditUser');

    // Once it holds a record it does not fetch again.
    act(() => {
      // This time the flag meets a banner that already holds a record, so its effect returns early
      // and the count stays at before + 1.
      store.dispatch(setRefreshAccountDetails(true));
    });
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(fetches()).toBe(before + 1);
  });

  it('goes with the account: a sign-out hides it', async () => {
    const { store } = await mount('newcomer@kestova.example');
    act(() => {
      store.dispatch(setRefreshAccountDetails(true));
    });
    await screen.findByTestId('complete-account-login-form');
    await act(async () => {
      await store.dispatch(requestSignOut());
    });
    // A sign-out ends in an anonymous sign-on, so that status marks its completion.
    await waitFor(() => expect(store.getState().signon.signonStatus).toBe(SIGNON_STATUS.ANONYMOUS_SIGNED_ON));
    expect(screen.queryByTestId('complete-account-login-form')).toBeNull();
  });

  it("a record that comes after its account signed out is not the next account's", async () => {
    const { store } = await mount('newcomer@kestova.example');
    // The spy still calls the real method; it only keeps the returned promises, so the test can
    // wait for one particular read.
    const read = vi.spyOn(getRegistrationService(), 'getSubscriber');
    // The delay holds the first read open while the accounts change.
    sim.addFault({ path: '/subscribers', method: 'GET', steps: [{ delayMs: 300 }] });
    act(() => {
      store.dispatch(setRefreshAccountDetails(true));
    });
    // Makes sure the request left under the first account before that account signs out.
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    // While the incomplete account's record is on its way, it signs out and a complete one signs on.
    await act(async () => {
      await store.dispatch(requestSignOut());
    });
    await waitFor(() => expect(store.getState().signon.signonStatus).toBe(SIGNON_STATUS.ANONYMOUS_SIGNED_ON));
    await act(async () => {
      await store.dispatch(selectSignonForCredentials({ email: 'viewer@kestova.example', password: FIXTURE_PASSWORD, refreshToken: '' }));
    });
    await act(async () => {
      // Waits for the late record itself. Without this the banner would be missing merely because
      // nothing had arrived yet.
      await read.mock.results[0].value;
    });
    expect(screen.queryByTestId('complete-account-login-form')).toBeNull();
    // Its own record is fetched after its own save.
    act(() => {
      store.dispatch(setRefreshAccountDetails(true));
    });
    // A second read also shows that the late record was not kept, since a banner holding a record
    // does not fetch.
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    await act(async () => {
      await read.mock.results[1].value;
    });
    expect(screen.queryByTestId('complete-account-login-form')).toBeNull();
    // Spy and fault both sit on shared objects and would reach into the next test.
    read.mockRestore();
    sim.clearFaults();
  });

  it('a complete account shows no banner', async () => {
    const { store } = await mount('viewer@kestova.example');
    const before = fetches();
    act(() => {
      store.dispatch(setRefreshAccountDetails(true));
    });
    // The read must have happened first, or a missing banner would say nothing about the record
    // being complete.
    await waitFor(() => expect(fetches()).toBe(before + 1));
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('complete-account-login-form')).toBeNull();
  });
});
