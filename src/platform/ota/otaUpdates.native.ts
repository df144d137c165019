import codePush from '@revopush/react-native-code-push';
import { buildEnv } from '../../config/buildEnv';
import { SyncStatus, type OtaUpdates, type RemotePackage, type SyncStatusCode } from './types';

// The service's status numbers are the ones in ./types. The client checks an update's signature only
// when the project carries the release's public key (CodePushPublicKey; see the README's store-build
// list), and would otherwise install whatever the update server sends. So updates are looked for only
// in a build that says its projects carry that key.
const signedUpdates = () => buildEnv.VITE_OTA_SIGNED_UPDATES === 'true';

let refusalLogged = false;
const refuse = () => {
  if (!refusalLogged) {
    refusalLogged = true;
    console.log('Over-the-air updates are off: this build does not check update signatures');
  }
};

export const otaUpdates: OtaUpdates = {
  checkForUpdate: async (deploymentKey) => {
    if (!signedUpdates()) {
      refuse();
      return null;
    }
    const update = await codePush.checkForUpdate(deploymentKey);
    return update ? ({ label: update.label, isMandatory: update.isMandatory } satisfies RemotePackage) : null;
  },
  sync: async (options, onStatus, onProgress) => {
    if (!signedUpdates()) {
      refuse();
      onStatus(SyncStatus.UP_TO_DATE);
      return SyncStatus.UP_TO_DATE;
    }
    return (await codePush.sync(
      options,
      (status) => onStatus(status as number as SyncStatusCode),
      ({ receivedBytes, totalBytes }) => onProgress({ receivedBytes, totalBytes }),
    )) as number as SyncStatusCode;
  },
  notifyAppReady: async () => {
    await codePush.notifyAppReady();
  },
  wrap: (component, { checkFrequency }) => codePush({ checkFrequency })(component),
};
