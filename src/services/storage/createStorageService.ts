import AsyncStorage from '@react-native-async-storage/async-storage';
import { protectedStorage } from '../../platform/protected-storage/protectedStorage';
import { LocalStorageService, type StorageService } from './LocalStorageService';

export function createStorageService(): StorageService {
  return LocalStorageService(AsyncStorage, protectedStorage);
}
