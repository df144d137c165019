export interface NetworkStatus {
  /** The connection's kind as the platform names it: "wifi", "cellular", "ethernet", "none", "other", "unknown"... */
  type: string;
  /** Whether there is a connection; null while it is not known. */
  isConnected: boolean | null;
}

export interface NetworkState {
  /** Tells `listener` the state soon after and at every change; returns what stops it. */
  addListener: (listener: (status: NetworkStatus) => void) => () => void;
}
