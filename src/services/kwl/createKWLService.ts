/*
 * Turns a report name and optional data into one JSON POST to the collection endpoint. A report
 * passes the filters of sendReport, gets its metadata from the builder table, and is wrapped in
 * the common envelope by send, which hands it to the transport. The session ids live in the
 * closure of LocalKWLService and the metadata builders read them back through the registry, so
 * setPlayBackSessionId has to run before the first report of a viewing. Failures end as console
 * warnings and do not reach the caller.
 */
import { v1 as uuidv1 } from 'uuid';
import { PlatformConfig } from '../../config/PlatformConfig';
import { BuildFlags } from '../../config/BuildFlags';
import { store } from '../../store/store';
import { selectMediaCardAsset } from '../../store/mediaCardSlice';
import { getSignonService, getTransportService } from '../registry';
import {
  getAppStartData,
  getAssetMetaData,
  getDeepLinkTriggered,
  getPlaybackError,
  getPlaybackMetricsData,
  getPlaybackPause,
  getPlaybackResume,
  getPlaybackStart,
  getPlaybackStop,
  playbackSkip,
} from './kwlMetadata';
import { KWL_PAYLOAD_TYPE, KWL_UNSENT, type KWLReport, type KWLReportData } from './kwlTypes';

// User-activity reports: one POST per report, sent at once, never queued or retried
// here. The service holds the ids that tie reports together for the whole run.

export interface KWLService {
  sendReport: (name: string, data?: KWLReportData) => void;
  getAppSessionId: () => string;
  setPlayBackSessionId: () => void;
  getPlayBackSessionId: () => string;
  /** The media card's asset when the playback session began (none before the first). */
  getPlayBackSessionAsset: () => unknown;
  setClientId: (id: string) => void;
  getDeepLinkId: () => string;
}

const kwlEndPoint = PlatformConfig.kwl.kwlEndPoint;

const SEPARATOR = '-'.repeat(57);

type Builder = (data: KWLReportData | undefined) => Record<string, unknown> | undefined;

/**
 * Doubles as the list of names that may be sent: sendReport drops a name without an entry here, so
 * a new report needs a builder even when it has no metadata.
 */
const BUILDERS: Record<string, Builder> = {
  [KWL_PAYLOAD_TYPE.PLAYBACK_METRICS]: getPlaybackMetricsData,
  [KWL_PAYLOAD_TYPE.APP_START]: getAppStartData,
  // JSON.stringify leaves out undefined fields, so this report goes out with the envelope alone.
  [KWL_PAYLOAD_TYPE.APP_END]: () => undefined,
  [KWL_PAYLOAD_TYPE.PLAYBACK_START]: getPlaybackStart,
  [KWL_PAYLOAD_TYPE.PLAYBACK_STOP]: getPlaybackStop,
  [KWL_PAYLOAD_TYPE.PLAYBACK_PAUSE]: getPlaybackPause,
  [KWL_PAYLOAD_TYPE.PLAYBACK_RESUME]: getPlaybackResume,
  // sendReport has already dropped skips without data, so the empty record only satisfies the
  // parameter type.
  [KWL_PAYLOAD_TYPE.PLAYBACK_SKIP_AHEAD]: (data) => playbackSkip(data ?? {}),
  [KWL_PAYLOAD_TYPE.PLAYBACK_SKIP_BACK]: (data) => playbackSkip(data ?? {}),
  [KWL_PAYLOAD_TYPE.PLAYBACK_ERROR]: getPlaybackError,
  [KWL_PAYLOAD_TYPE.AD_WATCHED]: getAssetMetaData,
  [KWL_PAYLOAD_TYPE.AD_DELIVERED]: getAssetMetaData,
  [KWL_PAYLOAD_TYPE.AD_SKIPPED]: getAssetMetaData,
  [KWL_PAYLOAD_TYPE.AD_CLICKED]: getAssetMetaData,
  [KWL_PAYLOAD_TYPE.ALL_ADS_COMPLETED]: getAssetMetaData,
  [KWL_PAYLOAD_TYPE.DEEP_LINK_TRIGGERED]: getDeepLinkTriggered,
};

const SKIPS = new Set<string>([KWL_PAYLOAD_TYPE.PLAYBACK_SKIP_AHEAD, KWL_PAYLOAD_TYPE.PLAYBACK_SKIP_BACK]);

/**
 * Undefined without an account or with an id that is not text; the accountId field is then absent
 * from the JSON body.
 */
const accountId = (): string | undefined => {
  const account = (store.getState() as unknown as { signon?: { account?: { _id?: unknown } | null } }).signon?.account;
  return typeof account?._id === 'string' ? account._id : undefined;
};

export function LocalKWLService(): KWLService {
  let appStartSent = false;
  let appSessionId: string | undefined;
  let playbackSessionId = '';
  let playbackSessionAsset: unknown;
  let clientId = '';
  let deepLinkId: string | undefined;

  // Read afresh for each report, so deviceId is empty in those sent before setClientId. The
  // timestamp is epoch milliseconds as text.
  const getDefaults = (name: string): KWLReport => ({
    accountId: accountId(),
    name,
    userId: '',
    deviceId: clientId,
    key: '',
    timestamp: String(Date.now()),
  });

  // The token is the back end's query parameter; encoded so it stays one value.
  // This address is never logged.
  const getTransportRequest = (name: string, report: KWLReport) => ({
    url: `${kwlEndPoint}${name}?token=${encodeURIComponent(getSignonService().getToken() ?? '')}`,
    request: { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(report) },
  });

  const send = (name: string, metadata: Record<string, unknown> | undefined) => {
    const report: KWLReport = { ...getDefaults(name), metadata };
    if (BuildFlags.__KWL__) {
      console.log(`\n${SEPARATOR}\n`);
      console.log('KWL Name ', name, JSON.stringify(report));
      console.log(`\n${SEPARATOR}\n`);
    }
    getTransportService()
      .fetchGeneric(getTransportRequest(name, report))
      .catch((e: unknown) => {
        // A rejection can carry any value, even null, hence the empty record. One with status 500
        // and no message text logs 500 and its statusText.
        const { status, message, statusText } = (e ?? {}) as { status?: unknown; message?: unknown; statusText?: unknown };
        console.warn('KWL Send Error', status, typeof message === 'string' ? message : String(statusText ?? ''));
      });
  };

  const service: KWLService = {
    sendReport(name, data) {
      if (!PlatformConfig.kwl.enabled) return;
      const build = BUILDERS[name];
      if (!build || KWL_UNSENT.has(name)) return;
      if (name === KWL_PAYLOAD_TYPE.APP_START) {
        if (appStartSent) return;
        // Set before the send, so a start report that fails still counts as the one for this
        // service instance.
        appStartSent = true;
      }
      if (SKIPS.has(name) && (data === undefined || data === null)) return;
      // Catches what is thrown while the report is built or serialised; a rejected request is
      // handled in send.
      try {
        send(name, build(data));
      } catch (e) {
        console.warn('KWL Send Error', e instanceof Error ? e.message : String(e));
      }
    },
    getAppSessionId() {
      appSessionId ??= uuidv1();
      return appSessionId;
    },
    setPlayBackSessionId() {
      // The id and the asset change together, so closing reports sent after the card has dropped
      // its asset still describe the viewing this id belongs to.
      playbackSessionId = uuidv1();
      playbackSessionAsset = selectMediaCardAsset(store.getState());
    },
    getPlayBackSessionId: () => playbackSessionId,
    getPlayBackSessionAsset: () => playbackSessionAsset,
    setClientId(id) {
      clientId = typeof id === 'string' ? id : '';
    },
    getDeepLinkId() {
      // Made on first use and then kept, so all deep link reports of this instance share one id.
      deepLinkId ??= uuidv1();
      return deepLinkId;
    },
  };
  return service;
}

export function createKWLService(): KWLService {
  return LocalKWLService();
}
