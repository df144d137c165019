/**
 * Build switches, fixed when the app is built. Read them where they are used (at a
 * call, a render or an event), never into a module-level constant, so that a test
 * can turn one on.
 */
export const BuildFlags = {
  __CODE_PUSH__: false,
  __DEV_MODE__: false,
  __ENABLE_RAILS_PAGINATION__: true,
  __LOG_DRAGGING_VALUE__: false,
  __LOG_PLAYER_ERROR__: false,
  __LOG_TEMPLATES__: false,
  __KWL__: false,
  __VERIFY_EMAiL__: false,
};

export type BuildFlag = keyof typeof BuildFlags;
