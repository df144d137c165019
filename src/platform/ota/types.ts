/*
 * Defines the contract between the app and its over-the-air updates, which the phone, web and
 * fallback modules each implement. A check yields a package or null, while a sync reports through
 * callbacks and resolves with a status.
 */
import type { ComponentType } from 'react';

/**
 * The phone module casts the library's numbers to these without converting them, so changing a
 * value here would misread its statuses.
 */
export const SyncStatus = {
  UP_TO_DATE: 0,
  UPDATE_INSTALLED: 1,
  UPDATE_IGNORED: 2,
  UNKNOWN_ERROR: 3,
  SYNC_IN_PROGRESS: 4,
  CHECKING_FOR_UPDATE: 5,
  AWAITING_USER_ACTION: 6,
  DOWNLOADING_PACKAGE: 7,
  INSTALLING_UPDATE: 8,
} as const;
export type SyncStatusCode = (typeof SyncStatus)[keyof typeof SyncStatus];

export const InstallMode = { IMMEDIATE: 0, ON_NEXT_RESTART: 1, ON_NEXT_RESUME: 2 } as const;
export const CheckFrequency = { ON_APP_START: 0, ON_APP_RESUME: 1, MANUAL: 2 } as const;

export interface UpdateDialog {
  mandatoryUpdateMessage: string;
  optionalUpdateMessage: string;
}

/**
 * Both modes are plain numbers: the compiler does not hold them to InstallMode.
 */
export interface SyncOptions {
  deploymentKey: string;
  installMode: number;
  mandatoryInstallMode: number;
  updateDialog: UpdateDialog;
}

export interface RemotePackage {
  label: string;
  isMandatory: boolean;
}

/** The over-the-air update service for the app's own code. */
export interface OtaUpdates {
  checkForUpdate: (deploymentKey: string) => Promise<RemotePackage | null>;
  /**
   * The web reports UP_TO_DATE through onStatus and also resolves with it.
   */
  sync: (
    options: SyncOptions,
    onStatus: (status: SyncStatusCode) => void,
    onProgress: (p: { receivedBytes: number; totalBytes: number }) => void,
  ) => Promise<SyncStatusCode>;
  notifyAppReady: () => Promise<void>;
  /** Wraps the root component; with MANUAL the service never checks by itself. */
  wrap: <P extends object>(component: ComponentType<P>, options: { checkFrequency: number }) => ComponentType<P>;
}
