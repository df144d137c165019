// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const ios = (path: string) => fileURLToPath(new URL(`../../../ios/${path}`, import.meta.url));
const project = readFileSync(ios('KestovaSport.xcodeproj/project.pbxproj'), 'utf8');

/** The build settings of the app target's configurations (the ones that name the bundle). */
const appConfigurations = () =>
  [...project.matchAll(/buildSettings = \{([^}]*)\};\s*name = (\w+);/g)]
    .filter((m) => m[1].includes('PRODUCT_BUNDLE_IDENTIFIER'))
    .map((m) => ({ name: m[2], settings: m[1] }));

// Without the push entitlement the system refuses the device's registration, so the push client
// never gets a token and no message reaches the app.
describe('the iOS app is signed for push messages', () => {
  it('has a debug and a release configuration', () => {
    expect(appConfigurations().map((c) => c.name).sort()).toEqual(['Debug', 'Release']);
  });

  it.each(appConfigurations().map((c) => [c.name, c.settings]))('%s signs with entitlements that allow push', (_name, settings) => {
    const path = /CODE_SIGN_ENTITLEMENTS = "?([^";]+)"?;/.exec(settings)?.[1];
    expect(path).toBeDefined();
    expect(existsSync(ios(path!))).toBe(true);
    expect(readFileSync(ios(path!), 'utf8')).toMatch(/<key>aps-environment<\/key>\s*<string>(development|production)<\/string>/);
  });
});
