export interface StoreVersionAnswer {
  /** True when the store holds a newer version than the one running. */
  shouldUpdate: boolean;
  /** The app's page in the store. */
  storeUrl: string;
}

export interface StoreVersionCheck {
  check: () => Promise<StoreVersionAnswer>;
}
