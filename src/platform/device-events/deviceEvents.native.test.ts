/*
 * Checks the phone variant of the device events against React Native's own emitter. One test sends
 * from that emitter directly and the other through the wrapper's `emit`, and both read what a mock
 * listener received.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { DeviceEventEmitter } from 'react-native';
import { deviceEvents } from './deviceEvents';

describe('device events on a phone', () => {
  it('hears what the native side sends through the device-event emitter, until removed', () => {
    const heard = jest.fn();
    const sub = deviceEvents.addListener('isInPictureInPictureMode', heard);
    DeviceEventEmitter.emit('isInPictureInPictureMode', true);
    expect(heard).toHaveBeenCalledWith(true);
    expect(deviceEvents.listenerCount('isInPictureInPictureMode')).toBe(1);

    sub.remove();
    DeviceEventEmitter.emit('isInPictureInPictureMode', false);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(deviceEvents.listenerCount('isInPictureInPictureMode')).toBe(0);
  });

  it("carries the app's own events to its listeners", () => {
    const heard = jest.fn();
    const sub = deviceEvents.addListener('ENABLE_ADS', heard);
    deviceEvents.emit('ENABLE_ADS', false);
    // The assertion can follow the removal because `emit` calls its listeners before it returns.
    sub.remove();
    expect(heard).toHaveBeenCalledWith(false);
  });
});
