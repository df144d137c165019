/** Changes to the stored values made by another copy of the app that shares this one's storage. */
export interface StoredChanges {
  /**
   * Tells `listener` the storage key another copy changed (null when it emptied the storage);
   * returns what stops it. Changes made by this copy are never told.
   */
  addListener: (listener: (key: string | null) => void) => () => void;
}
