/*
 * Sends reports through the service to a simulated back end and checks the recorded bodies, tokens
 * and addresses. sendReport is not awaited, so arrival is seen by polling the simulator's list.
 * Most tests share one registry service, one store and one simulator: the recorded reports and the
 * store fields that feed them are reset before each test, and switches, faults and spies are
 * undone afterwards. The playback session is not reset, so a test that depends on it begins its
 * own and compares ids with what the service returns.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { validate as isUuid, version as uuidVersion } from 'uuid';
import { sim } from '../../test/sim';
import { store } from '../../store/store';
import { setMediaCardAsset } from '../../store/mediaCardSlice';
import { setProgressParams, ProgressParamsDefaults } from '../../store/playerSlice';
import { setAccount } from '../../store/signonSlice';
import { PlatformConfig } from '../../config/PlatformConfig';
import { BuildFlags } from '../../config/BuildFlags';
import { getKWLService, getSignonService } from '../registry';
import { LocalKWLService } from './createKWLService';
import { getContentType } from './kwlMetadata';
import { KWL_PAYLOAD_TYPE as T } from './kwlTypes';
import type { RecordedReport } from '../../../backend-sim/routes/kwl';
import type { MediaCardAsset } from '../mediaCard/getMediaCardAsset';
import type { AccountDetails } from '../signon/signonTypes';

/**
 * Reads the list afresh on each call, because beforeEach puts a new array into the simulator's
 * state.
 */
const reports = () => (sim.state.get('kwl.reports') as RecordedReport[] | undefined) ?? [];
const bodies = () => reports().map((r) => r.body as Record<string, unknown>);

/** Waits until `n` reports have arrived since the last clear, and returns them. */
const arrived = async (n: number) => {
  // At least n, not exactly n: a surplus report does not fail here, so tests that must rule one
  // out use sentBy.
  await vi.waitFor(() => expect(reports().length).toBeGreaterThanOrEqual(n));
  return bodies();
};

/** Sends a marker report after `act`; when it has arrived, whatever `act` sent has too. */
const sentBy = async (act: () => void) => {
  // The marker is an APP_END from a service of its own. act must not send that name itself, since
  // its report would end the wait early and be filtered out of the result.
  const marker = LocalKWLService();
  act();
  marker.sendReport(T.APP_END);
  await vi.waitFor(() => expect(reports().some((r) => r.name === T.APP_END)).toBe(true));
  return reports().filter((r) => r.name !== T.APP_END);
};

const nowS = () => Math.floor(Date.now() / 1000);

/**
 * The period spans the present moment: called at second 10000 it runs from 9400 to 10600, which
 * fits the duration of 1200 and makes the content type 'live-event'.
 */
const liveProgramme = () => ({
  title: 'Women 200 m Final',
  isLive: true,
  eventId: 'ev-1',
  id: 'ev-1',
  editorial: { id: 'ed-1' },
  tournament_name: '20240202DOHA',
  period: { start: nowS() - 600, end: nowS() + 600, duration: 1200 },
});

/**
 * extra is spread last, so even an explicit undefined replaces a default, as the on-demand case
 * does with products and railId.
 */
const assetOf = (item: Record<string, unknown>, extra: Partial<MediaCardAsset> = {}) =>
  ({
    title: String(item.title ?? ''),
    durationMs: 1200,
    isLive: item.isLive ?? 'false',
    startDateTime: '',
    id: String(item.id ?? ''),
    tournament_name: String(item.tournament_name ?? ''),
    contentUrl: 'https://cdn.example/live.m3u8',
    drmId: 'drm-1',
    products: [{ id: 'p1' }, { id: 'p2' }],
    imageUrl: undefined,
    item,
    tags: undefined,
    subtitle: '',
    railId: 'KTP-Live-Rail',
    ...extra,
  }) as MediaCardAsset;

/**
 * The validity check has to come first, because uuidVersion throws on a text that is not a UUID.
 */
const UUID_V1 = (v: unknown) => typeof v === 'string' && isUuid(v) && uuidVersion(v) === 1;

// One sign-on serves all tests that use the registry loaded above; the app-start test needs its
// token to be non-empty.
beforeAll(async () => {
  await getSignonService().onAnonymousSignon('US');
});

beforeEach(() => {
  sim.state.set('kwl.reports', []);
  store.dispatch(setMediaCardAsset(undefined));
  store.dispatch(setProgressParams(ProgressParamsDefaults));
  store.dispatch(setAccount(undefined));
});

afterEach(() => {
  // The client id and the two switches live in shared objects. Resetting them here and not at the
  // end of a test also covers a test that fails half-way.
  getKWLService().setClientId('');
  PlatformConfig.kwl.enabled = true;
  BuildFlags.__KWL__ = false;
  sim.clearFaults();
  vi.restoreAllMocks();
});

describe('report envelopes', () => {
  it('sends nothing of a playback yet as an empty playback session, and no account before sign-on', async () => {
    LocalKWLService().sendReport(T.AD_DELIVERED);
    const [report] = await arrived(1);
    // Checks the order of the fields as well, and that accountId is left out altogether instead of
    // being sent empty.
    expect(Object.keys(report)).toEqual(['name', 'userId', 'deviceId', 'key', 'timestamp', 'metadata']);
    expect(report).toMatchObject({ name: 'adDelivered', userId: '', deviceId: '', key: '', metadata: {} });

    // The registry's service lives as long as the process: a fresh one is what a new run holds.
    vi.resetModules();
    // Imported after the reset, the registry comes with a store of its own, so the asset must be
    // dispatched to fresh.store; the store imported at the top would not reach this service.
    const fresh = { ...(await import('../registry')), ...(await import('../../store/store')) };
    const { setMediaCardAsset: setFreshAsset } = await import('../../store/mediaCardSlice');
    // The sign-on in beforeAll went to the earlier instance, so the new one needs its own.
    await fresh.getSignonService().onAnonymousSignon('US');
    fresh.store.dispatch(setFreshAsset(assetOf(liveProgramme())));
    fresh.getKWLService().sendReport(T.AD_WATCHED);
    // The list still holds the adDelivered report, hence the skipped first entry.
    const [, watched] = await arrived(2);
    // An asset is held but no session was begun, which gives an empty text, not a missing field.
    expect((watched.metadata as Record<string, unknown>).playbackSessionId).toBe('');
  });

  it('sends the app-start report once per process, with the account, client id, token and session id', async () => {
    const kwl = getKWLService();
    store.dispatch(setAccount({ _id: 'acc-1' } as AccountDetails));
    kwl.setClientId('client-1');
    const before = Date.now();
    // The service sends this report once, so an earlier appStart through the same instance would
    // leave nothing to receive here.
    kwl.sendReport(T.APP_START);
    const [report] = await arrived(1);

    expect(Object.keys(report)).toEqual(['accountId', 'name', 'userId', 'deviceId', 'key', 'timestamp', 'metadata']);
    expect(report).toMatchObject({ accountId: 'acc-1', name: 'appStart', deviceId: 'client-1' });
    // The timestamp travels as a text of digits in milliseconds, so it is converted before the
    // comparison with Date.now().
    expect(Number(report.timestamp)).toBeGreaterThanOrEqual(before);
    expect(report.timestamp).toMatch(/^\d+$/);
    const metadata = report.metadata as Record<string, string>;
    expect(Object.keys(metadata)).toEqual(['activityDateTime', 'appSessionId']);
    expect(metadata.activityDateTime).toMatch(/^\d+$/);
    expect(UUID_V1(metadata.appSessionId)).toBe(true);
    expect(metadata.appSessionId).toBe(kwl.getAppSessionId());

    const [recorded] = reports();
    // The token is part of the address and not of the body, so it is read from the simulator's
    // record of the request.
    expect(recorded.token).toBe(getSignonService().getToken());
    expect(recorded.token).not.toBe('');
    expect(recorded.bearer).toBe(true);

    // The list is not cleared in between, so the single appStart found is the first one; a second
    // send would give two.
    const again = await sentBy(() => kwl.sendReport(T.APP_START));
    expect(again.map((r) => r.name)).toEqual(['appStart']);
  });

  it('sends the app-end report without a metadata field', async () => {
    getKWLService().sendReport(T.APP_END);
    const [report] = await arrived(1);
    expect(report.name).toBe('appEnd');
    expect('metadata' in report).toBe(false);
  });

  it('sends nothing while reports are switched off, nor for the names it accepts and drops', async () => {
    const kwl = getKWLService();
    const sent = await sentBy(() => {
      PlatformConfig.kwl.enabled = false;
      kwl.sendReport(T.PLAYBACK_START);
      kwl.sendReport(T.AD_WATCHED);
      // Reports are on again for the names that follow, so their absence is due to the names and
      // not to the switch.
      PlatformConfig.kwl.enabled = true;
      for (const name of [T.PRIVACY_POLICY, T.PLAYBACK_HEARTBEAT, T.WATCH, T.RAIL_VIEW, T.RAIL_SELECTION, T.PRODUCT_PURCHASE, 'bogus'])
        kwl.sendReport(name);
      kwl.sendReport(T.PLAYBACK_SKIP_AHEAD);
    });
    expect(sent).toEqual([]);
  });
});

describe('playback and ad reports', () => {
  it('carry the asset, the sessions, the position and the device type', async () => {
    const kwl = getKWLService();
    store.dispatch(setMediaCardAsset(assetOf(liveProgramme())));
    // The two positions differ on purpose of the check: for a live stream 345 has to be reported
    // and not currentTime, while the on-demand case below expects its 12 from currentTime.
    store.dispatch(
      setProgressParams({ ...ProgressParamsDefaults, currentTime: 12, live: { isLive: true, liveCurrentPosition: 345 } }),
    );
    kwl.setPlayBackSessionId();
    const session = kwl.getPlayBackSessionId();
    expect(UUID_V1(session)).toBe(true);
    kwl.sendReport(T.PLAYBACK_START);
    const [report] = await arrived(1);
    // Traced from the fixtures: products p1 and p2 are joined to 'p1,p2', editorialID comes from
    // editorial.id, seriesId from tournament_name and position from the live position.
    expect(report.metadata).toEqual({
      contentSource: 'OTT',
      contentType: 'live-event',
      appSessionId: kwl.getAppSessionId(),
      playbackSessionId: session,
      editorialID: 'ed-1',
      technicalId: 'ev-1',
      productId: 'p1,p2',
      seriesId: '20240202DOHA',
      railId: 'KTP-Live-Rail',
      position: 345,
      deviceType: 'android',
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(report.metadata as object)).toEqual([
      'contentSource', 'contentType', 'appSessionId', 'playbackSessionId', 'editorialID', 'technicalId',
      'productId', 'seriesId', 'railId', 'position', 'deviceType',
    ]);

    kwl.setPlayBackSessionId();
    expect(kwl.getPlayBackSessionId()).not.toBe(session);
  });

  // A row holds a title, the item, changes to the asset around it, and the expected metadata.
  // Without an editorial record the item's own id serves as editorialID, and t-1 wins over t-2 as
  // the first technical. Missing and empty product lists both give an empty text, and an empty
  // tournament_name gives a null seriesId.
  it.each<[string, Record<string, unknown>, Partial<MediaCardAsset>, Record<string, unknown>]>([
    [
      'a video on demand: ids from its first technical, no product list, no rail',
      { id: 'vod-1', title: 'Replay', contentType: 'vod-ed', technicals: [{ id: 't-1' }, { id: 't-2' }], tournament_name: '' },
      { products: undefined as unknown as [], railId: undefined },
      { contentType: 'vod-ed', editorialID: 'vod-1', technicalId: 't-1', productId: '', seriesId: null, position: 12 },
    ],
    [
      'an item without ids',
      { title: 'Odd' },
      { products: [] },
      { contentType: 'vod-ed', editorialID: '', technicalId: '', productId: '', seriesId: null, railId: 'KTP-Live-Rail' },
    ],
  ])('%s', async (_, item, extra, expected) => {
    // No session is begun here, so the asset in the store has to win over one kept from an earlier
    // test's session.
    store.dispatch(setMediaCardAsset(assetOf(item, extra)));
    store.dispatch(setProgressParams({ ...ProgressParamsDefaults, currentTime: 12 }));
    getKWLService().sendReport(T.PLAYBACK_PAUSE);
    const [report] = await arrived(1);
    expect(report.metadata).toMatchObject(expected);
    // toMatchObject passes over surplus fields, so a row that names no railId needs this check
    // that the field is absent.
    if (!('railId' in expected)) expect('railId' in (report.metadata as object)).toBe(false);
  });

  it('builds the metrics, skip, error and ad reports from the data given', async () => {
    const kwl = getKWLService();
    store.dispatch(setMediaCardAsset(assetOf(liveProgramme())));
    kwl.sendReport(T.PLAYBACK_METRICS, { tracks: { streamBitrate: 2500000, width: 1280, playbackProgress: 30 } });
    // Skipping back past the beginning gives a stop position of -10, which has to be reported as
    // 0.
    kwl.sendReport(T.PLAYBACK_SKIP_BACK, { startPosition: 40, stopPosition: -10 });
    kwl.sendReport(T.PLAYBACK_ERROR, { errorCode: '-11800', errorMsg: 'decode failed' });
    kwl.sendReport(T.ALL_ADS_COMPLETED);
    await arrived(4);
    // The four reports are sent without waiting in between, so they are looked up by name instead
    // of by place in the list; this works because their names differ.
    const byName = Object.fromEntries(bodies().map((b) => [b.name, b.metadata as Record<string, unknown>]));
    // No downloadBitrate was passed in: the report repeats the streamBitrate of 2500000 there, and
    // takes uri from the contentUrl of the asset.
    expect(byName.playback_metrics).toMatchObject({
      streamBitrate: 2500000,
      width: 1280,
      playbackProgress: 30,
      downloadBitrate: 2500000,
      uri: 'https://cdn.example/live.m3u8',
      deviceType: 'android',
    });
    expect('position' in byName.playback_metrics).toBe(false);
    expect(byName.playbackSkipBack).toMatchObject({ startPosition: 40, stopPosition: 0, deviceType: 'android' });
    expect(byName.playerError).toMatchObject({ errorCode: '-11800', errorMsg: 'decode failed', deviceType: 'android' });
    expect(byName.adsComplete).toMatchObject({ contentSource: 'OTT', editorialID: 'ed-1' });
    expect('deviceType' in byName.adsComplete).toBe(false);
  });

  it("a player's closing reports after its asset was let go (another card opened) describe the viewing they end", async () => {
    const kwl = getKWLService();
    store.dispatch(setMediaCardAsset(assetOf(liveProgramme())));
    kwl.setPlayBackSessionId();
    const session = kwl.getPlayBackSessionId();
    // With no asset left in the store, the closing reports can draw only on what the service kept
    // when the session began.
    store.dispatch(setMediaCardAsset(undefined));
    kwl.sendReport(T.PLAYBACK_METRICS, { tracks: { streamBitrate: 2500000 } });
    kwl.sendReport(T.PLAYBACK_STOP);
    await arrived(2);
    for (const b of bodies()) {
      expect(b.metadata).toMatchObject({ playbackSessionId: session, editorialID: 'ed-1', technicalId: 'ev-1', contentType: 'live-event' });
    }
    expect(bodies()[0].metadata).toMatchObject({ uri: 'https://cdn.example/live.m3u8' });

    // The next viewing is of the asset held when its session begins.
    store.dispatch(setMediaCardAsset(assetOf({ id: 'vod-1', title: 'Replay', contentType: 'vod-ed', technicals: [{ id: 't-1' }] })));
    // Has to run between the two dispatches: after the second one there would be no vod-1 asset
    // left to keep for this viewing.
    kwl.setPlayBackSessionId();
    store.dispatch(setMediaCardAsset(undefined));
    kwl.sendReport(T.PLAYBACK_STOP);
    const [, , stop] = await arrived(3);
    expect(stop.metadata).toMatchObject({ editorialID: 'vod-1', technicalId: 't-1' });
  });

  it('sends link reports with one link id for the run', async () => {
    const kwl = getKWLService();
    store.dispatch(setMediaCardAsset(assetOf(liveProgramme())));
    // channel becomes deeplinkProviderId, deeplink becomes providerResourceId, and the country is
    // appended to give 'BIBlock-ES'. logoURL has no field in the report.
    const intentionData = { channel: 'Canal Uno', country: 'ES', deeplink: 'canaluno://live/1', logoURL: 'x' };
    kwl.sendReport(T.DEEP_LINK_TRIGGERED, { intentionData });
    kwl.sendReport(T.DEEP_LINK_TRIGGERED, { intentionData: {} });
    const [first, second] = (await arrived(2)).map((b) => b.metadata as Record<string, unknown>);
    expect(Object.keys(first)).toEqual([
      'contentSource', 'contentType', 'playbackSessionId', 'appSessionId', 'deeplinkProviderId', 'source',
      'providerResourceId', 'deeplinkId', 'railId', 'templateId', 'editorialID', 'seriesId',
    ]);
    expect(first).toMatchObject({
      deeplinkProviderId: 'Canal Uno',
      source: 'BIBlock-ES',
      providerResourceId: 'canaluno://live/1',
      templateId: 'MediaCard-InfoCard',
    });
    expect(UUID_V1(first.deeplinkId)).toBe(true);
    // The id belongs to the run and not to the link, so two reports with different link data still
    // share it.
    expect(second.deeplinkId).toBe(first.deeplinkId);
    expect(second).toMatchObject({ deeplinkProviderId: '', providerResourceId: '' });
  });
});

describe('the report address', () => {
  it('carries the access token URI-encoded, as one query value', async () => {
    // Each special character here would change the query if sent raw: '&' would start another
    // value and '+' would be read as a space.
    vi.spyOn(getSignonService(), 'getToken').mockReturnValue('a+b/c=&x=y');
    getKWLService().sendReport(T.APP_END);
    await arrived(1);
    const [recorded] = reports();
    // rawQuery shows the encoded form on the wire, and token the value after decoding, which must
    // equal the original.
    expect(recorded.rawQuery).toBe('token=a%2Bb%2Fc%3D%26x%3Dy');
    expect(recorded.token).toBe('a+b/c=&x=y');
  });

  it('is never logged, neither with the report log on nor when the send fails', async () => {
    const secret = 'secret-token-4711';
    vi.spyOn(getSignonService(), 'getToken').mockReturnValue(secret);
    const lines: unknown[][] = [];
    // All five console levels are captured, so a token written as a warning or debug line is found
    // as well.
    for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args));
    BuildFlags.__KWL__ = true;
    // The failing request is the one whose address carries the token, so an error text that quoted
    // the address would bring the token into the log.
    sim.addFault({ path: '/kwlhub/v1/useractivity/appEnd', steps: [{ status: 500 }] });
    getKWLService().sendReport(T.APP_END);
    // This wait and the check after it prove that both kinds of log line were written; without
    // them, finding no token would mean nothing.
    await vi.waitFor(() => expect(lines.some((l) => l[0] === 'KWL Send Error')).toBe(true));
    expect(lines.some((l) => l[0] === 'KWL Name ')).toBe(true);
    const logged = lines.map((l) => l.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')).join('\n');
    expect(logged).not.toContain(secret);
    expect(logged).not.toContain('/kwlhub/');
  });
});

describe('getContentType', () => {
  // Read once while the tests are collected, before any of them runs, so the rows hold only if
  // they run within ten seconds of that moment.
  const s = nowS();
  // A live item counts as 'live-event' only inside its period. With s = 1000, 990 to 1010 is
  // running, while 1010 to 1020 has not begun and 980 to 990 is over, and both of those give
  // 'vod-ed'. A contentType of 'live-event' without isLive gives 'vod-ltcu'.
  it.each([
    [{ contentType: 'vod-ed' }, 'vod-ed'],
    [{ contentType: 'vod-ltcu' }, 'vod-ltcu'],
    [{ contentType: 'live-event' }, 'vod-ltcu'],
    [{ isLive: true, period: { start: s - 10, end: s + 10 } }, 'live-event'],
    [{ isLive: true, period: { start: s + 10, end: s + 20 } }, 'vod-ed'],
    [{ isLive: true, period: { start: s - 20, end: s - 10 } }, 'vod-ed'],
    [{}, 'vod-ed'],
  ])('%j is %s', (item, expected) => {
    expect(getContentType({ item })).toBe(expected);
  });
});
