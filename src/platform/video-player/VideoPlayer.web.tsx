import { useEffect, useImperativeHandle, useRef, useState, type CSSProperties } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type HlsType from 'hls.js';
import type { ErrorData } from 'hls.js';
import { createAdSession, type AdSession } from './adSession';
import { AD_EVENT, type VideoPlayerProps, type VideoProgress, type VideoTracks } from './types';
import { chooseMediaFile, fetchPrerolls, reportAdError, VastError, type LinearAd } from './vast';
import { steadyNow } from '../../utils/steadyClock';
import { retriedOncePlaying } from './streamRetry';

// The browser's video element: HLS through hls.js (fetched only when a player is made),
// other addresses natively, and a VAST pre-roll played in its own element before the content.

/** An ad tag that has not answered by then is given up and the content plays. */
const AD_REQUEST_TIMEOUT_MS = 8000;
/** An ad whose media has not moved on for this long (never came, or stalled) is given up for the content. */
export const AD_MEDIA_TIMEOUT_MS = 8000;
/** How long a newly shown ad takes no presses. */
export const AD_PRESS_SETTLE_MS = 500;

/**
 * Only the path is tested, in lower case, so live.M3U8?x=1 counts as HLS while
 * clip.mp4?next=a.m3u8 does not. A relative address is resolved against the page; one that cannot
 * be parsed is left to the video element.
 */
const isHlsAddress = (uri: string) => {
  try {
    return new URL(uri, window.location.href).pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
};

const loadHls = async () => (await import('hls.js')).default;

const playSafely = (video: HTMLVideoElement) => {
  const p = video.play() as Promise<void> | undefined;
  p?.catch?.((e: unknown) => {
    // A pause that overtakes a pending play rejects it; nothing to report.
    if ((e as { name?: string }).name !== 'AbortError') console.warn('video element refused to play');
  });
};

/**
 * Gives the end of the range that holds the position, else of the last range, or 0 with no ranges.
 * With ranges 0 to 10 and 30 to 45, position 5 gives 10, while 20, which lies in the gap, and no
 * position at all both give 45.
 */
const rangeEnd = (r: TimeRanges, at?: number): number => {
  if (r.length === 0) return 0;
  if (at !== undefined) for (let i = 0; i < r.length; i++) if (r.start(i) <= at && at <= r.end(i)) return r.end(i);
  return r.end(r.length - 1);
};

const mediaErrorNames: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

const fill: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  backgroundColor: 'black',
};

export function VideoPlayer(props: VideoPlayerProps) {
  const {
    ref,
    source,
    poster,
    paused = false,
    muted = false,
    controls = false,
    enterPictureInPictureOnLeave = false,
    progressUpdateInterval = 250,
    style,
    testID,
  } = props;
  const uri = source.uri;
  const latest = useRef(props);
  latest.current = props;

  const contentRef = useRef<HTMLVideoElement>(null);
  const adRef = useRef<HTMLVideoElement>(null);
  const hlsRef = useRef<HlsType | undefined>(undefined);
  const attached = useRef(false);
  const pendingSeek = useRef<number | undefined>(undefined);
  const buffering = useRef(false);
  /** The present address has played: from then on a load that fails on the way is tried again. */
  const played = useRef(false);
  const lastRate = useRef(0);
  const bytesLoaded = useRef(0);
  const bandwidth = useRef({ sum: 0, count: 0 });

  // The pre-roll is decided once, when the element is made.
  const [adTag] = useState(() => props.adTagUrl ?? '');
  const [phase, setPhase] = useState<'ad-request' | 'ad' | 'content'>(adTag ? 'ad-request' : 'content');
  const [ad, setAd] = useState<{ uri: string; session: AdSession; shownAt: number; index: number } | undefined>();
  /** The ads of the break with the media file each plays, in order. */
  const breakAds = useRef<{ found: LinearAd; uri: string }[]>([]);
  const [skippable, setSkippable] = useState(false);
  /** The break's first ad has begun to play: marked as an ad from then until the content. */
  const [breakStarted, setBreakStarted] = useState(false);
  const phaseRef = useRef(phase);
  phaseRef.current = phase;
  const adWatch = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** The furthest media time of the ad on screen. */
  const adWatchedAt = useRef(0);

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds: number) => {
        const v = contentRef.current;
        if (v && attached.current && v.readyState >= 1) v.currentTime = seconds;
        else pendingSeek.current = seconds;
      },
      resume: () => {
        const v = contentRef.current;
        if (v && attached.current && phaseRef.current === 'content' && !latest.current.paused) playSafely(v);
      },
      enterPictureInPicture: () => {
        contentRef.current?.requestPictureInPicture?.().catch(() => console.warn('picture-in-picture refused'));
      },
      exitPictureInPicture: () => {
        if (document.pictureInPictureElement) void document.exitPictureInPicture().catch(() => undefined);
      },
    }),
    [],
  );

  const reportError = (errorCode: string, errorString: string) => latest.current.onError?.({ error: { errorCode, errorString } });

  const applyPlayState = () => {
    const v = contentRef.current;
    if (!v || !attached.current) return;
    if (phaseRef.current !== 'content' || latest.current.paused) v.pause();
    else playSafely(v);
  };

  // Content source: made again for every new address (start-over and back to live switch it).
  useEffect(() => {
    const video = contentRef.current;
    if (!video || !uri) return;
    let cancelled = false;
    let hls: HlsType | undefined;
    buffering.current = false;
    played.current = false;
    lastRate.current = 0;
    bytesLoaded.current = 0;
    latest.current.onLoadStart?.({ uri });

    const onHlsError = (data: ErrorData, Hls: typeof HlsType, recovered: { media: boolean }) => {
      if (!data.fatal) {
        // A refused segment sends the library to another quality; once every quality has been
        // refused it only stalls, though nothing more will load. A phone's player stops there.
        if (!refusedEverywhere(data, Hls)) return;
        hls?.stopLoad();
      }
      if (data.type === Hls.ErrorTypes.MEDIA_ERROR && !recovered.media) {
        recovered.media = true;
        hls?.recoverMediaError();
        return;
      }
      // A playlist that came (200) but could not be read is named by what failed, not by its status.
      const status = data.response?.code;
      const code = status !== undefined && status >= 400 ? status : undefined;
      reportError(code ? String(code) : String(data.details), code ? `${data.details} Response code: ${code}` : String(data.details));
    };

    const refusedEverywhere = (data: ErrorData, Hls: typeof HlsType) => {
      const status = data.response?.code ?? 0;
      return (
        data.details === Hls.ErrorDetails.FRAG_LOAD_ERROR &&
        status >= 400 &&
        status < 500 &&
        !!hls?.levels.length &&
        hls.levels.every((level) => level.loadError > 0)
      );
    };

    const attach = async () => {
      if (isHlsAddress(uri)) {
        const Hls = await loadHls();
        if (cancelled) return;
        if (Hls.isSupported()) {
          const hasPlayed = () => played.current;
          const h = new Hls({
            enableWorker: true,
            playlistLoadPolicy: retriedOncePlaying(Hls.DefaultConfig.playlistLoadPolicy, hasPlayed),
            fragLoadPolicy: retriedOncePlaying(Hls.DefaultConfig.fragLoadPolicy, hasPlayed),
          });
          hls = h;
          hlsRef.current = h;
          const recovered = { media: false };
          h.on(Hls.Events.ERROR, (_e, data) => onHlsError(data, Hls, recovered));
          h.on(Hls.Events.FRAG_LOADED, (_e, data) => {
            bytesLoaded.current += data.payload?.byteLength ?? 0;
            const estimate = h.bandwidthEstimate;
            if (Number.isFinite(estimate)) {
              bandwidth.current.sum += estimate;
              bandwidth.current.count += 1;
            }
          });
          h.on(Hls.Events.LEVEL_SWITCHED, (_e, data) =>
            latest.current.onBandwidthUpdate?.({ bitrate: h.levels[data.level]?.bitrate ?? 0 }),
          );
          h.attachMedia(video);
          h.loadSource(uri);
          attached.current = true;
          applyPlayState();
          return;
        }
      }
      video.src = uri;
      attached.current = true;
      applyPlayState();
    };
    attach().catch(() => {
      if (!cancelled) reportError('PLAYER_LOAD', 'the stream player could not be loaded');
    });

    return () => {
      cancelled = true;
      attached.current = false;
      hls?.destroy();
      hlsRef.current = undefined;
      video.removeAttribute('src');
      video.load();
    };
    // Callbacks are read through `latest`; only a new address reloads.
  }, [uri]);

  // Pause, and the hand-over from the ad to the content.
  useEffect(() => {
    applyPlayState();
    const a = adRef.current;
    if (phase === 'ad' && a) {
      if (paused) a.pause();
      else playSafely(a);
    }
  }, [phase, paused, ad]);

  useEffect(() => {
    if (contentRef.current) contentRef.current.muted = muted;
    if (adRef.current) adRef.current.muted = muted;
  }, [muted, ad]);

  // The ads of a break play one after the other; the last one's end hands over to the content.
  const showAd = (index: number) => {
    const next = breakAds.current[index];
    if (!next) return setPhase('content');
    const last = index === breakAds.current.length - 1;
    const session = createAdSession(next.found, (e) => latest.current.onReceiveAdEvent?.(e), { last });
    adWatchedAt.current = 0;
    session.loaded();
    setAd({ uri: next.uri, session, shownAt: steadyNow(), index });
    setPhase('ad');
  };

  // The pre-roll: fetch the tag, pick a media file, else go straight to the content.
  useEffect(() => {
    if (!adTag) return;
    let disposed = false;
    const ctrl = new AbortController();
    const timer = setTimeout(() => ctrl.abort(), AD_REQUEST_TIMEOUT_MS);
    // Failures on the way to an ad have been reported to its Error addresses by then.
    const toContent = (code: number) => {
      latest.current.onReceiveAdEvent?.({ event: AD_EVENT.ERROR, data: { code: String(code) } });
      setPhase('content');
    };
    fetchPrerolls(adTag, { signal: ctrl.signal })
      .then((found) => {
        if (disposed) return;
        const probe = document.createElement('video');
        const playable: { found: LinearAd; uri: string }[] = [];
        for (const f of found) {
          const media = chooseMediaFile(f, (t) => probe.canPlayType(t) !== '');
          if (media) playable.push({ found: f, uri: media.uri });
          else reportAdError(f, 403);
        }
        if (playable.length === 0) return toContent(403);
        breakAds.current = playable;
        showAd(0);
      })
      .catch((e: unknown) => {
        if (disposed) return;
        console.warn('pre-roll ad unavailable');
        toContent(e instanceof VastError ? e.code : 301);
      })
      .finally(() => clearTimeout(timer));
    return () => {
      disposed = true;
      clearTimeout(timer);
      ctrl.abort();
    };
  }, [adTag]);

  // Progress, as the phone players give it: at a fixed period once the content has loaded.
  useEffect(() => {
    if (phase !== 'content') return;
    const id = setInterval(() => {
      const v = contentRef.current;
      if (!v || !attached.current || v.readyState < 1) return;
      latest.current.onProgress?.(progressOf(v));
    }, progressUpdateInterval);
    return () => clearInterval(id);
    // The progress reader only reads refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phase, progressUpdateInterval]);

  // Picture-in-picture has no React event.
  useEffect(() => {
    const v = contentRef.current;
    if (!v) return;
    const enter = () => latest.current.onPictureInPictureStatusChanged?.({ isActive: true });
    const leave = () => latest.current.onPictureInPictureStatusChanged?.({ isActive: false });
    v.addEventListener('enterpictureinpicture', enter);
    v.addEventListener('leavepictureinpicture', leave);
    return () => {
      v.removeEventListener('enterpictureinpicture', enter);
      v.removeEventListener('leavepictureinpicture', leave);
    };
  }, []);

  const progressOf = (v: HTMLVideoElement): VideoProgress => {
    const hls = hlsRef.current;
    const currentTime = v.currentTime;
    const playableDuration = rangeEnd(v.buffered, currentTime);
    const level = hls && hls.currentLevel >= 0 ? hls.levels[hls.currentLevel] : undefined;
    const quality = v.getVideoPlaybackQuality?.();
    const bw = bandwidth.current;
    const videoTracks: VideoTracks = {
      selectedBitrate: level?.bitrate ?? 0,
      availableBitrates: hls ? hls.levels.map((l) => l.bitrate) : [],
      bytesDownloaded: bytesLoaded.current,
      downloadBitrate: hls && Number.isFinite(hls.bandwidthEstimate) ? Math.round(hls.bandwidthEstimate) : 0,
      downloadBitrateAverage: bw.count ? Math.round(bw.sum / bw.count) : 0,
      uri,
      bufferedDuration: Math.max(0, playableDuration - currentTime),
      streamBitrate: level?.bitrate ?? 0,
      droppedVideoFrames: quality?.droppedVideoFrames ?? 0,
      totalVideoFrames: quality?.totalVideoFrames ?? 0,
      playbackProgress: 0,
    };
    const playingDate = hls?.playingDate;
    return {
      currentTime,
      playableDuration,
      seekableDuration: rangeEnd(v.seekable),
      ...(playingDate ? { currentPlaybackTime: playingDate.getTime() } : {}),
      videoTracks,
    };
  };

  const reportRate = () => {
    const v = contentRef.current;
    if (!v) return;
    const rate = v.paused ? 0 : v.playbackRate;
    if (rate === lastRate.current) return;
    lastRate.current = rate;
    latest.current.onPlaybackRateChange?.({ playbackRate: rate });
    latest.current.onPlaybackStateChanged?.({ isPlaying: rate > 0 });
  };

  const onContentPlaying = () => {
    played.current = true;
    if (buffering.current) {
      buffering.current = false;
      latest.current.onBuffer?.({ isBuffering: false });
    }
    reportRate();
  };
  const onContentWaiting = () => {
    if (buffering.current) return;
    buffering.current = true;
    latest.current.onBuffer?.({ isBuffering: true });
  };
  const onContentMetadata = () => {
    const v = contentRef.current;
    if (!v) return;
    if (pendingSeek.current !== undefined) {
      v.currentTime = pendingSeek.current;
      pendingSeek.current = undefined;
    }
    latest.current.onLoad?.({ duration: v.duration, currentTime: v.currentTime });
  };
  const onContentError = () => {
    const v = contentRef.current;
    // hls.js reports its own failures; an element without a source is being taken down.
    if (!v || !attached.current || hlsRef.current || !v.error) return;
    const name = mediaErrorNames[v.error.code] ?? 'MEDIA_ERR';
    reportError(String(v.error.code), v.error.message ? `${name}: ${v.error.message}` : name);
  };

  const adVideo = () => adRef.current;
  // A media file that never answers, or stops coming, sends no error: without a watch the
  // content would wait behind a black ad for good. Held paused, the ad is not watched.
  const unwatchAd = () => clearTimeout(adWatch.current);
  const watchAd = () => {
    unwatchAd();
    adWatch.current = setTimeout(() => {
      const started = adWatchedAt.current > 0;
      console.warn(started ? 'pre-roll stalled' : 'pre-roll media did not come');
      endAdRef.current('fail', started ? 405 : 402);
    }, AD_MEDIA_TIMEOUT_MS);
  };
  useEffect(() => {
    if (phase !== 'ad' || !ad || paused) return;
    watchAd();
    return unwatchAd;
    // The watch reads the ad through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phase, ad, paused]);
  const onAdTime = () => {
    const a = adVideo();
    if (!a || !ad) return;
    if (a.currentTime > adWatchedAt.current) {
      adWatchedAt.current = a.currentTime;
      if (!latest.current.paused) watchAd();
    }
    ad.session.progress(a.currentTime, a.duration);
    setSkippable(ad.session.canSkip(a.currentTime));
  };
  const endAd = (how: 'complete' | 'skip' | 'fail', code?: number) => {
    if (!ad) return;
    if (how === 'complete') ad.session.complete();
    else if (how === 'skip') ad.session.skip();
    else ad.session.fail(code);
    setSkippable(false);
    showAd(ad.index + 1);
  };
  const endAdRef = useRef(endAd);
  endAdRef.current = endAd;
  const onAdClick = () => {
    // The ad comes up under the finger that pressed play: the second tap of a double tap is not a press on it.
    if (!ad || steadyNow() - ad.shownAt < AD_PRESS_SETTLE_MS) return;
    const target = ad.session.click();
    if (target) window.open(target, '_blank', 'noopener,noreferrer');
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      <video
        ref={contentRef}
        data-testid="video-player-content"
        style={{ ...fill, visibility: phase === 'ad' ? 'hidden' : 'visible' }}
        poster={poster || undefined}
        controls={controls && phase === 'content'}
        playsInline
        preload="auto"
        disablePictureInPicture={false}
        {...(enterPictureInPictureOnLeave ? { autopictureinpicture: 'true' } : {})}
        onPlaying={onContentPlaying}
        onPause={reportRate}
        onRateChange={reportRate}
        onWaiting={onContentWaiting}
        onStalled={() => latest.current.onPlaybackStalled?.()}
        onEnded={() => latest.current.onEnd?.()}
        onError={onContentError}
        onLoadedMetadata={onContentMetadata}
      />
      {/* What the phones' ad SDK draws over its ad: the ad's mark and, once the ad allows it, its skip button. */}
      {phase === 'ad' && ad ? (
        <>
          <video
            key={ad.index}
            ref={adRef}
            data-testid="video-player-ad"
            style={{ ...fill, cursor: 'pointer' }}
            src={ad.uri}
            playsInline
            preload="auto"
            onPlaying={() => {
              ad.session.started();
              setBreakStarted(true);
            }}
            onPlay={() => ad.session.resume()}
            onPause={() => {
              if (!adVideo()?.ended) ad.session.pause();
            }}
            onTimeUpdate={onAdTime}
            onEnded={() => endAd('complete')}
            onError={() => endAd('fail')}
            onClick={onAdClick}
          />
          {breakStarted ? (
            <View testID="ad-badge" pointerEvents="none" style={styles.adBadge}>
              <Text allowFontScaling={false} style={styles.adText}>
                {props.adLabel ?? 'Ad'}
              </Text>
            </View>
          ) : null}
          {skippable ? (
            <Pressable testID="video-player-ad-skip" style={styles.skip} onPress={() => endAd('skip')}>
              <Text style={styles.skipText}>{`${props.skipAdLabel ?? 'Skip Ad'} ▸`}</Text>
            </Pressable>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'black', overflow: 'hidden' },
  skip: {
    position: 'absolute',
    right: 0,
    bottom: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderColor: 'rgba(255,255,255,0.5)',
    borderWidth: 1,
  },
  skipText: { color: 'white', fontSize: 13 },
  adBadge: {
    position: 'absolute',
    left: 12,
    top: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.7)',
    borderColor: 'rgba(255,255,255,0.5)',
    borderWidth: 1,
  },
  adText: { color: 'white', fontSize: 12, fontWeight: '700' },
});
