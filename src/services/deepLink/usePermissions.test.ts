/*
 * Drives the tracking-permission flow with fake iOS prompts and judges it by two traces: whether
 * the prompt was requested and what reached console.log. The web case goes through usePermissions,
 * which is bound to the platform's own prompts, while the others hand a fake record to
 * permissionsWith.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_TRACKING_TRANSPARENCY, permissionsWith, usePermissions } from './usePermissions';
import type { PermissionStatus } from '../../platform/permissions/types';

afterEach(() => vi.restoreAllMocks());

const iosPrompts = (status: PermissionStatus | Error) => {
  // An Error passed as the status makes the check reject, so one helper serves both the status
  // cases and the failure case.
  const check = vi.fn(() => (status instanceof Error ? Promise.reject(status) : Promise.resolve(status)));
  const request = vi.fn(async (): Promise<PermissionStatus> => 'granted');
  return { prompts: { appTracking: { check, request }, notifications: null }, check, request };
};

describe('tracking permission', () => {
  it('does nothing on the web, which takes the non-iOS branch', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await usePermissions().updatePermission(APP_TRACKING_TRANSPARENCY);
    expect(log).not.toHaveBeenCalled();
  });

  it('requests it on iOS while the viewer has not decided yet', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { prompts, request } = iosPrompts('denied');
    await permissionsWith(prompts).updatePermission(APP_TRACKING_TRANSPARENCY);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it.each(['granted', 'limited', 'blocked', 'unavailable'] as const)('only logs a decided status (%s)', async (status) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { prompts, request } = iosPrompts(status);
    await permissionsWith(prompts).updatePermission(APP_TRACKING_TRANSPARENCY);
    expect(request).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Tracking permission status: ', status);
  });

  it('leaves any other permission name "unavailable" without checking', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { prompts, check } = iosPrompts('denied');
    // The name is compared before check() runs, so the status keeps its initial 'unavailable'
    // although the fake would have answered 'denied'.
    await permissionsWith(prompts).updatePermission('CAMERA');
    expect(check).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Tracking permission status: ', 'unavailable');
  });

  it('logs a failed check and completes', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { prompts } = iosPrompts(new Error('no prompt service'));
    // The rejection is caught inside updatePermission, so a caller sees a resolved promise and
    // only the log carries the failure text.
    await expect(permissionsWith(prompts).updatePermission(APP_TRACKING_TRANSPARENCY)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Tracking permission failed: ', 'no prompt service');
  });
});
