import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './types';

// The library's web form keeps each text in the page's localStorage under its own key.
export const keyValueStore: KeyValueStore = AsyncStorage;
