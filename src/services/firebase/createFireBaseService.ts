/*
 * Joins the app's shared store and the platform's remote config, push messaging and permission
 * prompts into one FireBase service, passing them in so that LocalFireBaseService receives its
 * collaborators as arguments.
 */
import { store } from '../../store/store';
import { remoteConfigClient } from '../../platform/remote-config/remoteConfig';
import { pushMessaging } from '../../platform/push-messaging/pushMessaging';
import { permissionPrompts } from '../../platform/permissions/permissions';
import { LocalFireBaseService, type FireBaseService } from './LocalFireBaseService';

export function createFireBaseService(): FireBaseService {
  return LocalFireBaseService({ store, remoteConfig: remoteConfigClient, push: pushMessaging, prompts: permissionPrompts });
}
