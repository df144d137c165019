// Report names of the user-activity collection service; the value is the report's
// `name` and the last segment of its address.
export const KWL_PAYLOAD_TYPE = {
  PLAYBACK_METRICS: 'playback_metrics',
  APP_START: 'appStart',
  APP_END: 'appEnd',
  PLAYBACK_START: 'playbackStart',
  PLAYBACK_STOP: 'playbackStop',
  PLAYBACK_PAUSE: 'playbackPause',
  PLAYBACK_RESUME: 'playbackResume',
  PLAYBACK_SKIP_AHEAD: 'playbackSkipAhead',
  PLAYBACK_SKIP_BACK: 'playbackSkipBack',
  PRIVACY_POLICY: 'privacyPolicy',
  PLAYBACK_HEARTBEAT: 'playbackHeartbeat',
  PLAYBACK_ERROR: 'playerError',
  WATCH: 'watch',
  RAIL_VIEW: 'railView',
  RAIL_SELECTION: 'railSelection',
  PRODUCT_PURCHASE: 'productPurchase',
  AD_WATCHED: 'adWatched',
  AD_DELIVERED: 'adDelivered',
  AD_SKIPPED: 'adSkipped',
  AD_CLICKED: 'adClicked',
  ALL_ADS_COMPLETED: 'adsComplete',
  DEEP_LINK_TRIGGERED: 'deepLinkTriggered',
} as const;

export type KWLPayloadType = (typeof KWL_PAYLOAD_TYPE)[keyof typeof KWL_PAYLOAD_TYPE];

/** Accepted and never sent: the collection service has no use for them. */
export const KWL_UNSENT: ReadonlySet<string> = new Set<KWLPayloadType>([
  KWL_PAYLOAD_TYPE.PRIVACY_POLICY,
  KWL_PAYLOAD_TYPE.PLAYBACK_HEARTBEAT,
  KWL_PAYLOAD_TYPE.WATCH,
  KWL_PAYLOAD_TYPE.RAIL_VIEW,
  KWL_PAYLOAD_TYPE.RAIL_SELECTION,
  KWL_PAYLOAD_TYPE.PRODUCT_PURCHASE,
]);

export const KWL_CONTENT_TYPES = { OTT: 'OTT' } as const;

export type KWLContentType = 'live-event' | 'vod-ltcu' | 'vod-ed';

/** The envelope of one report, fields in the order they are sent. */
export interface KWLReport {
  accountId?: string;
  name: string;
  userId: '';
  deviceId: string;
  key: '';
  timestamp: string;
  metadata?: Record<string, unknown>;
}

/** Extra input of a report, by report. */
export interface KWLReportData {
  /** "playback_metrics": the video element's track figures. */
  tracks?: Record<string, unknown>;
  /** Skip reports. */
  startPosition?: number;
  stopPosition?: number;
  /** "playerError". */
  errorCode?: string | number;
  errorMsg?: string;
  /** "deepLinkTriggered": the alternative description of the broadcaster. */
  intentionData?: { channel?: string; country?: string; deeplink?: string; [field: string]: unknown };
  [field: string]: unknown;
}
