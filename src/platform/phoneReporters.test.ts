/*
 * Checks that failures inside the analytics and crash-report libraries do not escape as throws
 * from the app's two wrappers. Both libraries are replaced by the mock functions in lib, which a
 * case can arm to fail before it calls a wrapper. For analytics a failure must arrive as a
 * rejected promise; for crash reports it must end in a console warning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The phones' analytics and crash-report libraries, as a test can make them fail.
const lib = vi.hoisted(() => ({
  getAnalytics: vi.fn<() => object>(() => ({})),
  setUserId: vi.fn<(a: object, id: string | null) => Promise<void>>(async () => undefined),
  getCrashlytics: vi.fn<() => object>(() => ({})),
  log: vi.fn<(c: object, line: string) => void>(),
  recordError: vi.fn<(c: object, e: Error) => void>(),
}));
vi.mock('@react-native-firebase/analytics', () => ({ getAnalytics: lib.getAnalytics, setUserId: lib.setUserId }));
vi.mock('@react-native-firebase/crashlytics', () => ({ getCrashlytics: lib.getCrashlytics, log: lib.log, recordError: lib.recordError }));

/**
 * Imported at run time, so the wrappers load with the mocked libraries in place.
 */
const { analytics } = await import('./analytics/analytics.native');
const { crashReporter } = await import('./crash-reporter/crashReporter.native');

const noApp = () => {
  throw new Error("No Firebase App '[DEFAULT]' has been created");
};

afterEach(() => {
  // Resetting also drops a failure still armed, such as the lasting one set on getCrashlytics, so
  // it cannot reach the next case.
  for (const fn of Object.values(lib)) fn.mockReset();
  vi.restoreAllMocks();
});

describe('the phones\' analytics and crash reporter when their library fails', () => {
  it.each([
    ['the app has no Firebase configuration', () => lib.getAnalytics.mockImplementationOnce(noApp)],
    [
      'the library refuses the id at once',
      () =>
        lib.setUserId.mockImplementationOnce(() => {
          throw new Error("setUserId(*) 'id' expected a string value.");
        }),
    ],
    ['the native call is refused', () => lib.setUserId.mockRejectedValueOnce(new Error('native refusal'))],
  ])('setting the user id, when %s, is a refusal the caller can catch, never a throw', async (_when, fail) => {
    // Arms a failure for one call only, so it must come before the wrapper is called.
    fail();
    let call: Promise<void> | undefined;
    // The call and its promise are checked apart: a throw at once would fail here, while the
    // rejection is looked for afterwards.
    expect(() => {
      call = analytics.setUserId('acc-1');
    }).not.toThrow();
    await expect(call).rejects.toThrow();
  });

  it('hands the id to the library as given', async () => {
    await analytics.setUserId('acc-1');
    await analytics.setUserId(null);
    // The library takes the analytics object first, so the id is at index 1; null must arrive as
    // null.
    expect(lib.setUserId.mock.calls.map((c) => c[1])).toEqual(['acc-1', null]);
  });

  it('without a Firebase configuration, a crash report is dropped with a fixed line, never a throw', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    lib.getCrashlytics.mockImplementation(noApp);
    expect(() => crashReporter.log('error info - at Thrower')).not.toThrow();
    expect(() => crashReporter.recordError(new Error('boom'))).not.toThrow();
    // Comparing the whole list of calls also proves that nothing of the error's own text is added
    // to the two lines.
    expect(warn.mock.calls).toEqual([['Crash report line not sent'], ['Crash report error not sent']]);
  });

  it('passes the line and the error to the library', () => {
    const error = new Error('boom');
    crashReporter.log('error info - at Thrower');
    crashReporter.recordError(error);
    expect([lib.log.mock.calls[0][1], lib.recordError.mock.calls[0][1]]).toEqual(['error info - at Thrower', error]);
  });
});
