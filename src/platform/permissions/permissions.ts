import type { PermissionPrompts } from './types';

// Phone builds use the operating system's prompts; only the web build runs here.
const unavailable = (): never => {
  throw new Error('native permission prompts are not part of this build');
};

export const permissionPrompts: PermissionPrompts = {
  appTracking: { check: unavailable, request: unavailable },
  notifications: { request: unavailable },
};
