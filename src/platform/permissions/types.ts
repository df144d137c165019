/** Outcome of a permission check or request. "denied" means not asked yet, so it may still be requested. */
export type PermissionStatus = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

/** The iOS app-tracking prompt. */
export interface TrackingPermission {
  check: () => Promise<PermissionStatus>;
  request: () => Promise<PermissionStatus>;
}

/** The Android notification prompt. */
export interface NotificationPermission {
  request: () => Promise<PermissionStatus>;
}

/** Each prompt is null on a platform that has no such prompt. */
export interface PermissionPrompts {
  appTracking: TrackingPermission | null;
  notifications: NotificationPermission | null;
}
