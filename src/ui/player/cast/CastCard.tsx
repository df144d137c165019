/*
 * Stands in for the video while a receiver plays, and keeps the phone's progress in step with it.
 * Each position from the remote client is remembered in a ref and turned by castProgressEvent into
 * a VideoProgress for the caller. When the card unmounts, the last position goes to
 * `onCastCardRemoved`, so the caller learns where the receiver had got to.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { castSender } from '../../../platform/cast/castSender';
import type { VideoProgress } from '../../../platform/video-player/types';
import { isLiveNow, LiveState } from '../../../services/liveState/liveState';
import type { MediaCardAsset } from '../../../services/mediaCard/getMediaCardAsset';
import { playerPlatform } from '../playerPlatform';
import { CastPoster } from './CastPoster';

const num = (v: unknown) => {
  // Blank strings are ruled out first because `Number('')` is 0 and would pass as a real value;
  // `'12'` gives 12, `'abc'` gives undefined.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : undefined;
};

/** The progress event the player is handed for a receiver position (seconds, or none). */
export function castProgressEvent(asset: MediaCardAsset, position: number | undefined, isIOS: boolean): VideoProgress {
  const item = asset.item ?? {};
  // Both defaults stay for a live item on iOS; the duration of 1 also stays for other items
  // without two usable programme dates.
  let duration = 1;
  let playbackTime = 0;
  if (isLiveNow(item) === LiveState.LIVE_NOW) {
    if (!isIOS) {
      duration = num(asset.durationMs) ?? 0;
      const start = num((item.period as { start?: unknown } | undefined)?.start) ?? 0;
      // Seconds to milliseconds: a start of 1000 and a position of 30 give 1030000.
      playbackTime = (start + (position ?? 0)) * 1000;
    }
  } else if (Array.isArray(item.technicals)) {
    const first = (item.technicals[0] ?? {}) as Record<string, unknown>;
    const start = num(first.ProgrammeStartDate);
    const end = num(first.ProgrammeEndDate);
    if (start !== undefined && end !== undefined) duration = end - start;
  }
  return { currentTime: position ?? 0, currentPlaybackTime: playbackTime, playableDuration: 0, seekableDuration: duration };
}

export interface CastCardProps {
  asset: MediaCardAsset;
  onProgress: (e: VideoProgress) => void;
  onCastCardRemoved: (position: number) => void;
}

/** What the player area shows while a receiver plays: the poster, fed by the receiver's progress. */
export function CastCard({ asset, onProgress, onCastCardRemoved }: CastCardProps) {
  const client = castSender.useRemoteMediaClient();
  const lastPosition = useRef<number | undefined>(undefined);
  // Renewed on every render, so the unmount effect, whose dependency list is empty, calls the
  // newest callback and not the first.
  const removed = useRef(onCastCardRemoved);
  removed.current = onCastCardRemoved;

  useEffect(() => {
    if (!client) return;
    const sub = client.onMediaProgressUpdated((position) => {
      lastPosition.current = position;
      onProgress(castProgressEvent(asset, position, playerPlatform.isIOS));
    });
    return () => sub.remove();
    // Follows the asset's length and item, not every new asset record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [asset.durationMs, asset.item, client, onProgress]);

  useEffect(
    () => () => {
      const at = lastPosition.current;
      // A position of 0 is skipped just like no position at all.
      if (at) removed.current(at);
    },
    [],
  );

  return (
    <View key="poster-view-in-cast-mode" testID="cast-card" style={StyleSheet.absoluteFill}>
      <CastPoster id={asset.id} imageUrl={asset.imageUrl} />
    </View>
  );
}
