import type { RemoteConfigClient } from '../../platform/remote-config/types';
import type { PushMessaging } from '../../platform/push-messaging/types';
import type { PermissionPrompts } from '../../platform/permissions/types';
import { RemoteConfigDefaults, RemoteConfigDefaultsTestingOrFireBaseFail } from '../../config/remoteConfigDefaults';
import { setRemoteConfig, type RemoteConfigRecord } from '../../store/remoteConfigSlice';
import { setMessageFromBackground, setMessageOpenedApp, setNewMessage } from '../../store/messagingSlice';

export interface FireBaseService {
  /** Starts the remote configuration and push set-up without waiting for it. */
  initialize: () => void;
}

interface Dispatcher {
  dispatch: (action: { type: string; payload: unknown }) => unknown;
}

export interface FireBaseDependencies {
  store: Dispatcher;
  remoteConfig: RemoteConfigClient;
  push: PushMessaging;
  prompts: PermissionPrompts;
}

export const MINIMUM_FETCH_INTERVAL_MS = 300;

const failureText = (e: unknown) => {
  const status = (e as { status?: unknown } | null)?.status;
  const message = e instanceof Error ? e.message : String(e);
  return status === undefined ? message : `${String(status)} ${message}`;
};

/**
 * Reads every value the client holds as JSON; one that is not JSON rejects the whole
 * record. The empty defaults count as not JSON, so the fetched record lands only when
 * the back end supplies every key whose default is empty.
 */
export function parseRemoteValues(texts: Record<string, string>): RemoteConfigRecord {
  const out: RemoteConfigRecord = {};
  for (const [key, text] of Object.entries(texts)) {
    try {
      out[key] = JSON.parse(text);
    } catch {
      throw new Error(`remote configuration value of "${key}" is not JSON`);
    }
  }
  return out;
}

export function LocalFireBaseService({ store, remoteConfig, push, prompts }: FireBaseDependencies): FireBaseService {
  // Kept once obtained; nothing reads or sends it, and it is never logged.
  let pushToken: string | undefined;

  const mergeFetched = () => {
    const values = remoteConfig.getAll();
    const texts = Object.fromEntries(Object.entries(values).map(([k, v]) => [k, v.asString()]));
    try {
      store.dispatch(setRemoteConfig(parseRemoteValues(texts)));
    } catch (e) {
      console.log('Remote configuration not applied: ', failureText(e));
    }
  };

  const setUpPush = async () => {
    push.onNotificationOpenedApp((message) => {
      if (message) store.dispatch(setMessageOpenedApp(message));
    });
    push
      .getInitialNotification()
      .then((message) => {
        if (message) store.dispatch(setMessageFromBackground(message));
      })
      .catch((e: unknown) => console.log('Initial notification unavailable: ', failureText(e)));
    push.setBackgroundMessageHandler(async (message) => {
      store.dispatch(setMessageFromBackground(message));
    });
    push.onMessage((message) => {
      if (message) store.dispatch(setNewMessage(message));
    });
    const status = await push.requestPermission();
    console.log('Push notification permission: ', status);
    try {
      pushToken = await push.getToken();
      console.log('Push token obtained: ', pushToken ? 'yes' : 'empty');
    } catch (e) {
      console.log('Push token unavailable: ', failureText(e));
    }
  };

  const run = async () => {
    // The answer is not used: the prompt only lets the system show notifications.
    prompts.notifications?.request().catch((e: unknown) => console.log('Notification permission failed: ', failureText(e)));
    store.dispatch(setRemoteConfig(RemoteConfigDefaultsTestingOrFireBaseFail));
    try {
      await remoteConfig.setConfigSettings({ minimumFetchIntervalMillis: MINIMUM_FETCH_INTERVAL_MS });
      await remoteConfig.setDefaults(RemoteConfigDefaults);
      const activated = await remoteConfig.fetchAndActivate();
      if (activated) console.log('Remote configuration: fetched values activated');
      mergeFetched();
      await setUpPush();
    } catch (e) {
      console.log('Remote configuration and push set-up stopped: ', failureText(e));
    }
  };

  return {
    initialize: () => {
      void run();
    },
  };
}
