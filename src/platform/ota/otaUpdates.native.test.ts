/*
 * Checks that sync and checkForUpdate reach the update client only when the build setting is
 * exactly the text 'true'. Each case writes the setting, puts spies in place of the client's two
 * calls, then makes both requests and counts what arrived. The setting is read at each request, so
 * one import serves all the cases.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import codePush from '@revopush/react-native-code-push';
import { buildEnv } from '../../config/buildEnv';
import { otaUpdates } from './otaUpdates';
import { SyncStatus } from './types';

const options = {
  deploymentKey: 'deployment-key',
  installMode: 1,
  mandatoryInstallMode: 1,
  updateDialog: { mandatoryUpdateMessage: '', optionalUpdateMessage: '' },
};

describe('over-the-air updates on a phone', () => {
  afterEach(() => {
    // buildEnv is one object shared by the cases, so a setting left on it would carry over.
    delete buildEnv.VITE_OTA_SIGNED_UPDATES;
    jest.restoreAllMocks();
  });

  it.each([
    { setting: undefined, reachesService: false },
    { setting: 'false', reachesService: false },
    { setting: 'true', reachesService: true },
  ])('with the signed-updates setting $setting, the update service is reached: $reachesService', async ({ setting, reachesService }) => {
    buildEnv.VITE_OTA_SIGNED_UPDATES = setting;
    const sync = jest.spyOn(codePush, 'sync').mockResolvedValue(SyncStatus.UPDATE_INSTALLED);
    const check = jest.spyOn(codePush, 'checkForUpdate').mockResolvedValue(null);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const statuses: number[] = [];

    const result = await otaUpdates.sync(options, (s) => statuses.push(s), () => undefined);
    await otaUpdates.checkForUpdate('deployment-key');

    expect(sync).toHaveBeenCalledTimes(reachesService ? 1 : 0);
    expect(check).toHaveBeenCalledTimes(reachesService ? 1 : 0);
    // Without checked signatures nothing is downloaded, and the app hears it is up to date.
    expect(result).toBe(reachesService ? SyncStatus.UPDATE_INSTALLED : SyncStatus.UP_TO_DATE);
    // The spied sync never calls its status callback, so statuses are compared only when the
    // request is refused.
    if (!reachesService) expect(statuses).toEqual([SyncStatus.UP_TO_DATE]);
  });
});
