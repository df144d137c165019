import codePush from '@revopush/react-native-code-push';
import type { OtaUpdates, RemotePackage, SyncStatusCode } from './types';

// The service's status numbers are the ones in ./types. The client checks an update's signature only
// when the project carries the release's public key (CodePushPublicKey; see the README's store-build list).
export const otaUpdates: OtaUpdates = {
  checkForUpdate: async (deploymentKey) => {
    const update = await codePush.checkForUpdate(deploymentKey);
    return update ? ({ label: update.label, isMandatory: update.isMandatory } satisfies RemotePackage) : null;
  },
  sync: async (options, onStatus, onProgress) =>
    (await codePush.sync(
      options,
      (status) => onStatus(status as number as SyncStatusCode),
      ({ receivedBytes, totalBytes }) => onProgress({ receivedBytes, totalBytes }),
    )) as number as SyncStatusCode,
  notifyAppReady: async () => {
    await codePush.notifyAppReady();
  },
  wrap: (component, { checkFrequency }) => codePush({ checkFrequency })(component),
};
