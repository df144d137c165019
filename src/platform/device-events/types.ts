export interface EventSubscription {
  remove: () => void;
}

/** App-wide device events: the native side's notifications, and a few the app sends itself such as "ENABLE_ADS". */
export interface DeviceEvents {
  addListener: (name: string, listener: (payload: unknown) => void) => EventSubscription;
  emit: (name: string, payload?: unknown) => void;
  listenerCount: (name: string) => number;
}
