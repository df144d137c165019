/*
 * Removes Node's crypto, loads the phone polyfills, and then makes ids through the reporting
 * service in two ways. Each id must be a version 1 UUID whose making called the native random
 * module. The global changes are undone once the cases are over.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, jest } from '@jest/globals';
import { NativeModules } from 'react-native';
import { validate as isUuid, version as uuidVersion } from 'uuid';
import { getTransportService } from '../services/registry';
import { LocalKWLService } from '../services/kwl/createKWLService';
import { KWL_PAYLOAD_TYPE } from '../services/kwl/kwlTypes';

// The phone engine has no crypto; Node, which runs this test, has. Taken away here, the app's ids come
// only from what the phone entry's polyfills fill in.
const scope = globalThis as { crypto?: unknown; RN$Bridgeless?: boolean };
/**
 * Keeps the whole property descriptor, taken before the deletion, so that afterAll can put crypto
 * back as it was defined.
 */
const nodeCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');

const isUuidV1 = (v: unknown) => typeof v === 'string' && isUuid(v) && uuidVersion(v) === 1;

describe('the phone polyfills, on an engine without crypto', () => {
  beforeAll(() => {
    delete scope.crypto;
    expect(typeof scope.crypto).toBe('undefined');
    // Loaded here rather than by an import at the top, since imports run before this hook and the
    // polyfill would then find Node's crypto in place.
    jest.requireActual('./polyfills');
    // The phone runs bridgeless: the random values come from the native module, not a debugger's fallback.
    scope.RN$Bridgeless = true;
  });

  afterAll(() => {
    delete scope.RN$Bridgeless;
    if (nodeCrypto) Object.defineProperty(globalThis, 'crypto', nodeCrypto);
  });

  afterEach(() => {
    // Puts the spied methods back, so calls made in one case cannot satisfy the next one's check
    // of the random source.
    jest.restoreAllMocks();
  });

  it.each([
    {
      what: 'a video starting to load begins a playback session',
      // The service is made inside idOf, after the spies below are in place, so ids drawn while it
      // is created are seen too.
      idOf: () => {
        const kwl = LocalKWLService();
        kwl.setPlayBackSessionId();
        return kwl.getPlayBackSessionId();
      },
    },
    {
      what: 'an app-start report goes out with the app session',
      idOf: () => {
        // Keeps the report from being sent while recording the request, whose JSON body holds the
        // id.
        const fetchGeneric = jest.spyOn(getTransportService(), 'fetchGeneric').mockResolvedValue(undefined);
        LocalKWLService().sendReport(KWL_PAYLOAD_TYPE.APP_START);
        const body = fetchGeneric.mock.calls[0]?.[0].request?.body;
        return typeof body === 'string' ? (JSON.parse(body) as { metadata?: { appSessionId?: unknown } }).metadata?.appSessionId : undefined;
      },
    },
  ])('$what, with an id drawn from the device’s random source', ({ idOf }) => {
    // Only watched, not replaced: the call still goes through to the module's own function.
    const random = jest.spyOn(NativeModules.RNGetRandomValues as { getRandomBase64: (n: number) => string }, 'getRandomBase64');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    const id = idOf();

    expect(isUuidV1(id)).toBe(true);
    expect(random).toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});
