/*
 * Runs the real AirPlay module and the player's useAirplay hook over a simulated native side, and
 * checks how the player's key follows the audio route. Routes arrive first from the fetch at start
 * and then as emitted events. The suite for the other platform is skipped.
 */
import { act } from 'react';
import { afterEach, beforeAll, describe, expect, it, jest } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules, Platform, Text } from 'react-native';
import type { Airplay } from './types';
import type { useAirplay as UseAirplay } from '../../ui/player/cast/useAirplay';

// The AirPlay library itself, over a stand-in for its native side: the phone's audio route, read
// asynchronously and announced by event, as the device does.
jest.unmock('react-airplay');

const ROUTES_CHANGED = 'routesChanged';
const airplayRoute = { portName: 'Living room', portType: 'AirPlay', channels: [], uid: 'ap-1', hasHardwareVoiceCallProcessing: false, isSpatialAudioEnabled: false };
const speaker = { ...airplayRoute, portName: 'Speaker', portType: 'BuiltInSpeaker', uid: 'spk' };
const nativeSide = { addListener: () => undefined, removeListeners: () => undefined };

let airplay: Airplay;
let useAirplay: typeof UseAirplay;

// The native modules have to be in place before the requires, because the iOS module subscribes
// and fetches the route as it loads. The empty `act` lets that fetch settle, so the first render
// already sees a connection.
beforeAll(async () => {
  Object.assign(NativeModules, {
    RAEvents: { getConstants: () => ({ AV_AUDIO_SESSION_ROUTES_CHANGED: ROUTES_CHANGED, EXTERNAL_PLAYBACK_AVAILABILITY_CHANGED: 'availabilityChanged' }) },
    // The app starts while its sound already goes to an AirPlay device.
    RAAirplayConnectivityContext: { ...nativeSide, fetchAvAudioSessionRoutes: async () => [airplayRoute] },
    RAExternalPlaybackAvailabilityContext: { ...nativeSide, fetchExternalPlaybackAvailability: async () => true },
  });
  ({ airplay } = jest.requireActual<typeof import('./airplay')>('./airplay'));
  ({ useAirplay } = jest.requireActual<typeof import('../../ui/player/cast/useAirplay')>('../../ui/player/cast/useAirplay'));
  await act(async () => undefined);
});
afterEach(() => {
  jest.useRealTimers();
});

// Reads AirPlay as the player does: the route as the player starts, then the element's key.
function PlayerKey() {
  const atStart = airplay.useAirplayConnectivity();
  const { playerKey, isAirplayConnected } = useAirplay({ isConnectedState: atStart });
  return <Text testID="key">{`${playerKey} ${isAirplayConnected}`}</Text>;
}

const routesChange = (routes: object[]) => act(() => DeviceEventEmitter.emit(ROUTES_CHANGED, routes));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const key = () => screen.getByTestId('key').props.children as string;

(Platform.OS === 'ios' ? describe : describe.skip)('AirPlay on iOS', () => {
  it('a player opened while AirPlay plays keeps its element; a disconnection and a new connection rebuild it', async () => {
    jest.useFakeTimers();
    await render(<PlayerKey />);
    expect(key()).toBe('DEFAULT_PLAYER true');
    // Gives a delayed key change time to show; fake timers make the wait instant.
    await wait(1500);
    expect(key()).toBe('DEFAULT_PLAYER true');
    await routesChange([speaker]);
    expect(key()).toBe('DEFAULT_PLAYER false');
    // One AirPlay route among several is enough to count as connected.
    await routesChange([speaker, airplayRoute]);
    await wait(1000);
    expect(key()).toBe('NEW_AIRPLAY_CONNECTION true');
  });
});

(Platform.OS === 'android' ? describe : describe.skip)('AirPlay on Android', () => {
  // Android's hook returns a constant false, so the emitted route changes nothing.
  it('is never connected, whatever the audio route', async () => {
    await render(<PlayerKey />);
    await routesChange([airplayRoute]);
    expect(key()).toBe('DEFAULT_PLAYER false');
  });
});
