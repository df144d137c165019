/*
 * Binds the deep-link service to the application's one shared store.
 */
import { store } from '../../store/store';
import { LocalDeepLinkService, type DeepLinkService } from './LocalDeepLinkService';

export function createDeepLinkService(): DeepLinkService {
  return LocalDeepLinkService(store);
}
