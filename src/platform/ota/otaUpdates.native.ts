import codePush from '@revopush/react-native-code-push';
import type { OtaUpdates, RemotePackage, SyncStatusCode } from './types';

// The service's status numbers are the ones in ./types. Updates are signed: the projects carry the
// public key (CodePushPublicKey), and the client installs only what verifies against it.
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
