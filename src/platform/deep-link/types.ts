/** Parameters of an incoming link, as the link SDK reports them. */
export type DeepLinkParams = Record<string, unknown>;

export interface LinkOpenStartEvent {
  uri: string | undefined;
}

export interface LinkOpenEvent {
  /** Set when the link could not be resolved. */
  error: string | null;
  params: DeepLinkParams | undefined;
  uri: string | undefined;
}

export type Unsubscribe = () => void;

/** The deep-link attribution SDK. */
export interface DeepLinkSdk {
  /** Link-open events: one when a link begins to open, one when it has been opened. */
  subscribe: (handlers: {
    onOpenStart: (event: LinkOpenStartEvent) => void;
    onOpenComplete: (event: LinkOpenEvent) => void;
  }) => Unsubscribe;
  /** Parameters of the latest link; with waitForPendingLink, after the link being opened has been handled. */
  getLatestReferringParams: (waitForPendingLink?: boolean) => Promise<DeepLinkParams>;
  /** Parameters of the link that first brought the viewer to the app. */
  getFirstReferringParams: () => Promise<DeepLinkParams>;
}
