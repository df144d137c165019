/*
 * Tests the update overlay at two levels: the pure helpers through tables, and the component with
 * the update client spied on. The component cases drive it from outside, first through the remote
 * configuration in the store and then through the callbacks it hands to sync.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';
import { RemoteConfigSlice, setRemoteConfig } from '../store/remoteConfigSlice';
import { otaUpdates } from '../platform/ota/otaUpdates';
import { SyncStatus, type SyncStatusCode } from '../platform/ota/types';
import { CodePushProvider, deploymentKeyFrom, progressFraction } from './CodePushProvider';

/**
 * A new store for each case, so a deployment key set in one does not start a check in another.
 */
const makeStore = () => configureStore({ reducer: { remoteConfig: RemoteConfigSlice.reducer } });

describe('over-the-air update overlay', () => {
  afterEach(() => vi.restoreAllMocks());

  // The expected keys show that the platform here is android and the deployment type production:
  // an iOS key or a staging key alone gives the empty string.
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ codepushConfig: { ios: { production: 'IOS-KEY' } } }, ''],
    [{ codepushConfig: { android: { staging: 'S' } } }, ''],
    [{ codepushConfig: { android: { production: 'AND-KEY' } } }, 'AND-KEY'],
  ])('deployment key of %j is %j', (config, key) => {
    expect(deploymentKeyFrom(config as Record<string, unknown> | undefined)).toBe(key);
  });

  // The last row has no total, where a plain division would give Infinity.
  it.each([
    [0, 200, 0],
    [50, 200, 0.25],
    [199, 200, 0.995],
    [10, 0, 0],
  ])('%i of %i bytes is fraction %d', (received, total, fraction) => {
    expect(progressFraction(received, total)).toBeCloseTo(fraction);
  });

  it('confirms the running code at start even when no update exists', async () => {
    const ready = vi.spyOn(otaUpdates, 'notifyAppReady');
    const check = vi.spyOn(otaUpdates, 'checkForUpdate');
    render(
      <Provider store={makeStore()}>
        <CodePushProvider />
      </Provider>,
    );
    // Lets the mount effects and their promises finish before the spies are read.
    await act(async () => undefined);
    expect(ready).toHaveBeenCalled();
    // The store holds no key, so the effect returns before checking.
    expect(check).not.toHaveBeenCalled();
  });

  it('checks with the key, shows the download percentage, then the restart alert', async () => {
    const store = makeStore();
    let report: ((s: SyncStatusCode) => void) | undefined;
    let progress: ((p: { receivedBytes: number; totalBytes: number }) => void) | undefined;
    vi.spyOn(otaUpdates, 'checkForUpdate').mockResolvedValue({ label: 'v2', isMandatory: false });
    // Keeps the two callbacks for the case to call and returns a promise that stays pending, so
    // the overlay changes only when the case reports something.
    const sync = vi.spyOn(otaUpdates, 'sync').mockImplementation((_o, s, p) => {
      report = s;
      progress = p;
      return new Promise(() => undefined);
    });
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    render(
      <Provider store={store}>
        <CodePushProvider />
      </Provider>,
    );
    // The key goes from empty to AND-KEY, which reruns the effect; the mocked check then resolves
    // with an update and sync is called.
    await act(async () => {
      store.dispatch(setRemoteConfig({ codepushConfig: { android: { production: 'AND-KEY' } } }));
    });
    expect(sync.mock.calls[0][0]).toMatchObject({ deploymentKey: 'AND-KEY', installMode: 1, mandatoryInstallMode: 1 });
    await act(async () => {
      report?.(SyncStatus.DOWNLOADING_PACKAGE);
      progress?.({ receivedBytes: 0, totalBytes: 200 });
    });
    // Downloading has begun, but a fraction of 0 still hides the overlay.
    expect(screen.queryByTestId('ota-update-overlay')).toBeNull();
    // 84 of 200 bytes is 0.42, shown as 42 %.
    await act(async () => progress?.({ receivedBytes: 84, totalBytes: 200 }));
    expect(screen.getByText('Downloading Update - 42 %')).toBeTruthy();
    await act(async () => report?.(SyncStatus.UPDATE_INSTALLED));
    expect(alert).toHaveBeenCalledWith('Updates are installed, Please restart the application');
    // The fraction is still 0.42 here; the installed status alone takes the overlay away.
    expect(screen.queryByTestId('ota-update-overlay')).toBeNull();
  });
});
