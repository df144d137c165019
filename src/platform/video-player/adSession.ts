import { VASTTracker } from '@dailymotion/vast-client';
import { isWebAddress } from '../../utils/webAddress';
import { AD_EVENT, type AdEvent } from './types';
import type { LinearAd } from './vast';

const QUARTILES: [number, AdEvent['event']][] = [
  [0.25, AD_EVENT.FIRST_QUARTILE],
  [0.5, AD_EVENT.MIDPOINT],
  [0.75, AD_EVENT.THIRD_QUARTILE],
];

/**
 * One pre-roll as it plays: turns what the ad's video does into the element's ad events, and
 * has the VAST client's tracker fire the ad's tracking addresses (impression, start, quartiles,
 * pause, skip, clicks, errors), each at most once where VAST says so.
 * The session ends once (complete, skip or failure); the last ad of the break then reports
 * ALL_ADS_COMPLETED.
 */
export function createAdSession(ad: LinearAd, emit: (e: AdEvent) => void, { last = true }: { last?: boolean } = {}) {
  const tracker = new VASTTracker(null, ad.ad, ad.creative);
  let started = false;
  let ended = false;
  let paused = false;
  let playhead = 0;
  const reached = new Set<AdEvent['event']>();

  const finish = () => {
    ended = true;
    if (last) emit({ event: AD_EVENT.ALL_ADS_COMPLETED });
  };

  const progress = (currentS: number, durationS: number) => {
    if (!started || ended) return;
    playhead = currentS;
    const d = durationS > 0 && Number.isFinite(durationS) ? durationS : ad.durationS;
    if (!(d > 0)) return;
    if (d !== ad.durationS) tracker.setDuration(d);
    tracker.setProgress(currentS);
    for (const [at, event] of QUARTILES) {
      if (currentS / d >= at && !reached.has(event)) {
        reached.add(event);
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
      tracker.load();
      emit({ event: AD_EVENT.LOADED, data: { adId: ad.id } });
    },
    /** The ad's video began to play (first frame). */
    started() {
      if (started || ended) return;
      started = true;
      tracker.trackImpression();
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
      tracker.setPaused(true);
      emit({ event: AD_EVENT.PAUSED });
    },
    resume() {
      if (!started || ended || !paused) return;
      paused = false;
      tracker.setPaused(false);
      emit({ event: AD_EVENT.RESUMED });
    },
    complete() {
      if (ended) return;
      if (started) {
        progress(Math.max(playhead, ad.durationS), ad.durationS);
        tracker.complete();
        emit({ event: AD_EVENT.COMPLETE });
      }
      finish();
    },
    skip() {
      if (ended) return;
      tracker.skip();
      emit({ event: AD_EVENT.SKIPPED });
      finish();
    },
    /** A press on the ad: the click-through address to open, when it is a web page. */
    click(): string | undefined {
      if (ended) return undefined;
      let target: string | undefined;
      const take = (url: string) => {
        target = url;
      };
      tracker.on('clickthrough', take);
      tracker.click();
      tracker.off('clickthrough', take);
      emit({ event: AD_EVENT.CLICK });
      if (isWebAddress(target)) return target;
      if (target !== undefined) console.log('Ignored an ad click-through: not a web address');
      return undefined;
    },
    /** The ad's media failed; VAST code 405 unless given. */
    fail(code = 405) {
      if (ended) return;
      tracker.error({ ERRORCODE: code });
      emit({ event: AD_EVENT.ERROR, data: { code: String(code) } });
      finish();
    },
  };
}

export type AdSession = ReturnType<typeof createAdSession>;
