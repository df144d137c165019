// Records of the metadata service as this app reads them; every other field passes through.

export interface ChannelTechnical {
  NetworkLocation?: string;
  drmId?: string;
  products?: { id?: string; [field: string]: unknown }[];
  [field: string]: unknown;
}

export interface ChannelRecord {
  /** The platforms the channel is offered on: "IOS", "Android", "ATV", "Chrome". */
  deviceType?: string | string[];
  editorial?: { id?: string; PromoImages?: unknown[]; [field: string]: unknown };
  technical?: ChannelTechnical;
  [field: string]: unknown;
}

export interface ProgrammePeriod {
  start: number;
  end: number;
  duration?: number;
}

export interface ProgrammeRecord {
  serviceRef?: string;
  period?: ProgrammePeriod;
  eventId?: string;
  isLive?: unknown;
  isVOD?: boolean;
  title?: string;
  tournament_name?: string;
  editorial?: { id?: string; [field: string]: unknown };
  contentId?: string;
  contentRef?: string;
  /** Filled in from the programme's channel. */
  contentUrl?: string;
  PromoImages?: unknown;
  technical?: ChannelTechnical;
  [field: string]: unknown;
}

/** One window of one channel in which a member broadcaster shows the event instead. */
export interface BroadcastIntention {
  start: number;
  end: number;
  alternative: string;
}

/** The alternative-description document (the field name is spelled so by the back end). */
export interface IntentionMetadata {
  altenativeDescription: {
    channel?: string;
    logoURL?: string;
    description?: string;
    deeplink?: string;
    country?: string;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** The name the media card and the reports use for the document. */
export type intentionMetadata = IntentionMetadata;

export interface ChannelsReply {
  payload: ChannelRecord[];
  version: string;
}

export interface BlockedQuery {
  serviceRef: string;
  account?: unknown;
  /** ISO text */
  startTime?: string;
  /** seconds */
  duration?: number;
}

export interface CastInfo {
  contentUrl: string | undefined;
  drmId: string | undefined;
}

export interface LiveAndUpcomingLoad {
  /** What `getLiveAndUpcomingEvents` answers. */
  programmes: ProgrammeRecord[] | undefined;
  /** False when the programme request failed and was counted as no programmes. */
  answered: boolean;
}

export interface ChannelService {
  fetchChannels: (deviceType?: string) => Promise<ChannelsReply>;
  getLiveAndUpcomingEvents: (channels?: ChannelRecord[]) => Promise<ProgrammeRecord[] | undefined>;
  /** The same load, telling also whether the programme request got an answer the service could read. */
  loadLiveAndUpcomingEvents: (channels?: ChannelRecord[]) => Promise<LiveAndUpcomingLoad>;
  getEventsForCompetitionId: (competitionId: string, firstDay?: Date | number) => Promise<ProgrammeRecord[] | undefined>;
  isChannelBlockedForEvent: (query: BlockedQuery) => Promise<IntentionMetadata | undefined>;
  fetchBroadcastIntentions: (account?: unknown) => Promise<void>;
  getBroadcastIntentionsForDisplay: (serviceRef: string) => BroadcastIntention[];
  startCheckingForLiveEvents: () => void;
  stopCheckingForLiveEvents: () => void;
  getCastInfoForAsset: (serviceRef: string) => Promise<CastInfo | undefined>;
}
