import { AD_EVENT, type AdEvent } from './types';
import { isWebAddress } from '../../utils/webAddress';
import { fillMacros, sendBeacon, type Beacon, type LinearAd } from './vast';

/**
 * One pre-roll as it plays: turns what the ad's video does into the element's ad events
 * and fires the ad's tracking addresses, each at most once where VAST says so.
 * The session ends once (complete, skip or failure), always with ALL_ADS_COMPLETED.
 */
export function createAdSession(ad: LinearAd, emit: (e: AdEvent) => void, beacon: Beacon = sendBeacon) {
  let started = false;
  let ended = false;
  let paused = false;
  let playhead = 0;
  const quartiles = new Set<string>();

  const track = (event: string) => {
    for (const u of ad.tracking[event] ?? []) beacon(fillMacros(u, { adPlayheadS: playhead }));
  };
  const finish = () => {
    ended = true;
    emit({ event: AD_EVENT.ALL_ADS_COMPLETED });
  };

  const progress = (currentS: number, durationS: number) => {
    if (!started || ended) return;
    playhead = currentS;
    const d = durationS > 0 && Number.isFinite(durationS) ? durationS : ad.durationS;
    if (!(d > 0)) return;
    const marks: [number, string, AdEvent['event']][] = [
      [0.25, 'firstQuartile', AD_EVENT.FIRST_QUARTILE],
      [0.5, 'midpoint', AD_EVENT.MIDPOINT],
      [0.75, 'thirdQuartile', AD_EVENT.THIRD_QUARTILE],
    ];
    for (const [at, name, event] of marks) {
      if (currentS / d >= at && !quartiles.has(name)) {
        quartiles.add(name);
        track(name);
        emit({ event });
      }
    }
  };

  return {
    get ended() {
      return ended;
    },
    /** The ad has been fetched and its media chosen. */
    loaded() {
      emit({ event: AD_EVENT.LOADED, data: { adId: ad.id } });
    },
    /** The ad's video began to play (first frame). */
    started() {
      if (started || ended) return;
      started = true;
      for (const u of ad.impressions) beacon(fillMacros(u));
      track('creativeView');
      track('start');
      emit({ event: AD_EVENT.STARTED });
    },
    progress,
    /** Whether the viewer may skip at this playhead. */
    canSkip(currentS: number) {
      return !ended && ad.skipOffsetS !== undefined && currentS >= ad.skipOffsetS;
    },
    pause() {
      if (!started || ended || paused) return;
      paused = true;
      track('pause');
      emit({ event: AD_EVENT.PAUSED });
    },
    resume() {
      if (!started || ended || !paused) return;
      paused = false;
      track('resume');
      emit({ event: AD_EVENT.RESUMED });
    },
    complete() {
      if (ended) return;
      if (started) {
        progress(Math.max(playhead, ad.durationS), ad.durationS);
        track('complete');
        emit({ event: AD_EVENT.COMPLETE });
      }
      finish();
    },
    skip() {
      if (ended) return;
      track('skip');
      emit({ event: AD_EVENT.SKIPPED });
      finish();
    },
    /** A press on the ad: the click-through address to open, when it is a web page. */
    click(): string | undefined {
      if (ended) return undefined;
      for (const u of ad.clickTracking) beacon(fillMacros(u, { adPlayheadS: playhead }));
      emit({ event: AD_EVENT.CLICK });
      return isWebAddress(ad.clickThrough) ? ad.clickThrough : undefined;
    },
    /** The ad's media failed; VAST code 405 unless given. */
    fail(code = 405) {
      if (ended) return;
      for (const u of ad.errors) beacon(fillMacros(u, { errorCode: code }));
      emit({ event: AD_EVENT.ERROR, data: { code: String(code) } });
      finish();
    },
  };
}

export type AdSession = ReturnType<typeof createAdSession>;
