/** The analytics client, as far as the app uses it. */
export interface Analytics {
  setUserId: (id: string | null) => Promise<void>;
}
