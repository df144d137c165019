/*
 * Reads the Android and iOS project files as plain text and checks the settings and call order
 * that casting depends on. Nothing is compiled or run, so the patterns follow how the files are
 * written, and a reformatted call or attribute can fail a test.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The phone projects are not built here; what a native SDK needs from them before the JavaScript
// side first calls it is read from the files themselves.
const inRepo = (path: string) => resolve(__dirname, '../..', path);
const read = (path: string) => readFileSync(inRepo(path), 'utf8');
/**
 * Compares first occurrences only. A missing text gives -1 and returns false, so a deleted call
 * fails just as a swapped order does.
 */
const before = (text: string, first: string, then: string) => {
  const a = text.indexOf(first);
  const b = text.indexOf(then);
  return a >= 0 && b >= 0 && a < b;
};

describe('the phone projects start the cast sender', () => {
  it('Android names the options provider the cast library ships, and makes its context with the activity', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // Expects the value attribute straight after the name, with only white space between them, and
    // captures the class name.
    const provider = /android:name="com\.google\.android\.gms\.cast\.framework\.OPTIONS_PROVIDER_CLASS_NAME"\s+android:value="([\w.]+)"/.exec(manifest)?.[1];
    expect(provider).toBeDefined();
    // A Java class sits at the path of its package, so a.b.C is looked for as a/b/C.java in the
    // installed library.
    const source = `node_modules/react-native-google-cast/android/src/main/java/${(provider ?? '').replaceAll('.', '/')}.java`;
    expect(existsSync(inRepo(source))).toBe(true);
    const activity = read('android/app/src/main/java/com/kestova/sport/MainActivity.kt');
    expect(before(activity, 'super.onCreate(savedInstanceState)', 'RNGCCastContext.getSharedInstance(this)')).toBe(true);
  });

  it('iOS sets the cast context up before React Native starts, and may look for receivers on the network', () => {
    const delegate = read('ios/KestovaSport/AppDelegate.swift');
    expect(before(delegate, 'GCKCastContext.setSharedInstanceWith(', 'factory.startReactNative(')).toBe(true);
    expect(delegate).toContain('kGCKDefaultMediaReceiverApplicationID');
    const plist = read('ios/KestovaSport/Info.plist');
    // The lazy group stops at the first closing array tag, so later arrays cannot satisfy the
    // check; a missing key leaves an empty text, which fails it.
    const services = /<key>NSBonjourServices<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
    // The default media receiver's id.
    for (const service of ['_googlecast._tcp', '_CC1AD845._googlecast._tcp']) expect(services).toContain(`<string>${service}</string>`);
    expect(plist).toMatch(/<key>NSLocalNetworkUsageDescription<\/key>\s*<string>[^<]+<\/string>/);
  });
});
