import { keyValueStore } from '../../platform/key-value-store/keyValueStore';
import { protectedStorage } from '../../platform/protected-storage/protectedStorage';
import { LocalStorageService, type StorageService } from './LocalStorageService';

export function createStorageService(): StorageService {
  return LocalStorageService(keyValueStore, protectedStorage);
}
