import { DeviceEventEmitter } from 'react-native';
import type { DeviceEvents } from './types';

// The native side sends its notifications (Android's "isInPictureInPictureMode") through React
// Native's device-event emitter; the app's own events share it, so one listener hears both.
export const deviceEvents: DeviceEvents = {
  addListener: (name, listener) => DeviceEventEmitter.addListener(name, listener),
  emit: (name, payload) => DeviceEventEmitter.emit(name, payload),
  listenerCount: (name) => DeviceEventEmitter.listenerCount(name),
};
