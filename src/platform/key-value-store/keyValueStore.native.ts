import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './types';

// The library's native module keeps the texts in the app's own storage on the device.
export const keyValueStore: KeyValueStore = AsyncStorage;
