import { permissionPrompts } from '../../platform/permissions/permissions';
import type { PermissionPrompts, PermissionStatus } from '../../platform/permissions/types';

export const APP_TRACKING_TRANSPARENCY = 'APP_TRACKING_TRANSPARENCY';

export interface Permissions {
  updatePermission: (name: string) => Promise<void>;
}

const failureText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Asks for a permission where the platform has the prompt (the tracking prompt only exists on iOS). */
export function permissionsWith(prompts: PermissionPrompts): Permissions {
  return {
    updatePermission: async (name) => {
      const tracking = prompts.appTracking;
      if (!tracking) return;
      let status: PermissionStatus = 'unavailable';
      try {
        if (name === APP_TRACKING_TRANSPARENCY) {
          status = await tracking.check();
          // "denied" means not asked yet, so the prompt may still be shown.
          if (status === 'denied') {
            const answer = await tracking.request();
            console.log('Tracking permission answer: ', answer);
            return;
          }
        }
        console.log('Tracking permission status: ', status);
      } catch (e) {
        console.log('Tracking permission failed: ', failureText(e));
      }
    },
  };
}

// One record for the whole run, so callers may keep `updatePermission` in effect dependencies.
const permissions = permissionsWith(permissionPrompts);

export function usePermissions(): Permissions {
  return permissions;
}
