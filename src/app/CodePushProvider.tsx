/*
 * Waits for a deployment key in the remote configuration, asks the update client whether an update
 * exists, and if so starts a sync that installs at the next restart. The sync reports back through
 * two callbacks: statuses switch the downloading flag, and byte counts set the fraction. The
 * overlay is drawn from those two states together, so it needs both a running download and some
 * progress.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { selectRemoteConfig } from '../store/remoteConfigSlice';
import { PlatformConfig } from '../config/PlatformConfig';
import { BuildFlags } from '../config/BuildFlags';
import { showAlert } from '../platform/alert/showAlert';
import { otaUpdates } from '../platform/ota/otaUpdates';
import { InstallMode, SyncStatus, type SyncStatusCode } from '../platform/ota/types';
import { platformName } from '../platform/os/platformName';
import { getScaledX } from '../ui/utils/scaling';
import { strings } from '../i18n/strings';
import { ProgressBar } from './ProgressBar';

const RULE = `\n${'-'.repeat(57)}\n`;

const log = (text: string) => {
  if (BuildFlags.__CODE_PUSH__) console.log(text);
};

/** The deployment key for this platform and deployment type, or "" when the configuration has none. */
export function deploymentKeyFrom(remoteConfig: Record<string, unknown> | undefined): string {
  // The cast only informs the compiler. The configuration is not checked at run time, hence the
  // optional steps and the string test below.
  const byPlatform = remoteConfig?.codepushConfig as Record<string, Record<string, unknown> | undefined> | undefined;
  const key = byPlatform?.[platformName]?.[PlatformConfig.deploymentType];
  return typeof key === 'string' ? key : '';
}

/** Download fraction; a report without a total is no progress. */
export const progressFraction = (receivedBytes: number, totalBytes: number) =>
  totalBytes > 0 ? (1 / totalBytes) * receivedBytes : 0;

/**
 * Used for the log only. Downloading and installing share one text, and a status without an entry
 * is logged as default.
 */
const STATUS_NAMES: Partial<Record<SyncStatusCode, string>> = {
  [SyncStatus.AWAITING_USER_ACTION]: 'AWAITING_USER_ACTION',
  [SyncStatus.CHECKING_FOR_UPDATE]: 'CHECKING_FOR_UPDATE',
  [SyncStatus.DOWNLOADING_PACKAGE]: 'DOWNLOADING_PACKAGE/INSTALLING_UPDATE',
  [SyncStatus.INSTALLING_UPDATE]: 'DOWNLOADING_PACKAGE/INSTALLING_UPDATE',
  [SyncStatus.SYNC_IN_PROGRESS]: 'SYNC_IN_PROGRESS',
  [SyncStatus.UPDATE_INSTALLED]: 'UPDATE_INSTALLED',
  [SyncStatus.UP_TO_DATE]: 'UP_TO_DATE',
};

/** Checks for an over-the-air update once the deployment key is known, and shows its download. */
export function CodePushProvider() {
  const remoteConfig = useSelector(selectRemoteConfig);
  // A plain string, so a new configuration object holding the same key does not rerun the check
  // below.
  const deploymentKey = deploymentKeyFrom(remoteConfig);
  const [downloading, setDownloading] = useState(false);
  // Null until the first progress report. No status resets it, so hiding the overlay is left to
  // the downloading flag.
  const [fraction, setFraction] = useState<number | null>(null);

  // Confirm the running code at every start, so an update installed in an earlier run is kept.
  useEffect(() => {
    // A failed confirmation is ignored, so it cannot surface as an unhandled rejection.
    otaUpdates.notifyAppReady().catch(() => undefined);
  }, []);

  // The empty dependency list keeps this function's identity fixed. It feeds syncCodePush and
  // through it the check effect, so a new function per render would start another check each time
  // a progress report redraws the component.
  const onStatus = useCallback((status: SyncStatusCode) => {
    log(`Sync Status ${STATUS_NAMES[status] ?? 'default'}`);
    switch (status) {
      case SyncStatus.DOWNLOADING_PACKAGE:
      case SyncStatus.INSTALLING_UPDATE:
        setDownloading(true);
        break;
      // These statuses leave the overlay as it is.
      case SyncStatus.AWAITING_USER_ACTION:
      case SyncStatus.CHECKING_FOR_UPDATE:
      case SyncStatus.SYNC_IN_PROGRESS:
        break;
      case SyncStatus.UPDATE_INSTALLED:
        showAlert(strings.restartAppMessage);
        setDownloading(false);
        break;
      // Reached by UP_TO_DATE and by statuses not named above, so an unexpected one hides the
      // overlay instead of leaving it stuck.
      default:
        setDownloading(false);
    }
  }, []);

  const syncCodePush = useCallback(
    (key: string) => {
      otaUpdates.notifyAppReady().catch(() => undefined);
      // Both install modes wait for the next restart, so even a mandatory update does not
      // interrupt the running session. A rejected sync hides the overlay.
      otaUpdates
        .sync(
          {
            deploymentKey: key,
            installMode: InstallMode.ON_NEXT_RESTART,
            mandatoryInstallMode: InstallMode.ON_NEXT_RESTART,
            updateDialog: {
              mandatoryUpdateMessage:
                'An update is available that must be installed. It will be installed when next time your app is restarted.',
              optionalUpdateMessage:
                'An update is available that should be installed. It will be installed when next time your app is restarted.',
            },
          },
          onStatus,
          ({ receivedBytes, totalBytes }) => setFraction(progressFraction(receivedBytes, totalBytes)),
        )
        .catch(() => setDownloading(false));
    },
    [onStatus],
  );

  // Runs when the key first appears and again if it changes. A failed check ends quietly, with no
  // retry until the key changes or the component mounts anew.
  useEffect(() => {
    if (!deploymentKey) return;
    // Cleared on unmount or a key change, so a late answer for an old key starts no sync. A sync
    // already under way is not stopped by it.
    let live = true;
    otaUpdates.checkForUpdate(deploymentKey).then(
      (update) => {
        log(`${RULE}${update ? 'An update is available! It will be downloaded.' : 'No Update Available/App is already upto date.'}${RULE}`);
        if (live && update) syncCodePush(deploymentKey);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [deploymentKey, syncCodePush]);

  // The falsy test covers both null, before any report, and 0, at the start or without a known
  // total.
  if (!downloading || !fraction || fraction <= 0) return null;
  // Rounded down, so 199 of 200 bytes shows 99 % and 100 % appears only when the download is
  // complete. The first bytes can show 0 %.
  const percent = Math.floor(fraction * 100);
  return (
    <View testID="ota-update-overlay" style={styles.layer}>
      <Text style={styles.text}>{`${strings.downloadingUpdateMessage}${percent} %`}</Text>
      <View style={styles.track}>
        <ProgressBar percentage={percent} barColour="blue" barHeight={getScaledX(5)} />
      </View>
    </View>
  );
}

/**
 * The scaled sizes here are computed once, when the module loads, while the bar's height above is
 * computed at each render.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    width: '100%',
    height: '100%',
    backgroundColor: 'rgba(0,0,0,0.6)',
    justifyContent: 'center',
  },
  text: {
    alignSelf: 'center',
    fontSize: getScaledX(18),
    fontWeight: '500',
    color: 'white',
    textAlign: 'center',
    letterSpacing: getScaledX(0.39),
    paddingBottom: getScaledX(20),
    paddingRight: getScaledX(12),
    marginHorizontal: 24,
  },
  track: {
    alignSelf: 'center',
    backgroundColor: 'white',
    height: getScaledX(8),
    width: '90%',
    borderRadius: getScaledX(5),
  },
});
