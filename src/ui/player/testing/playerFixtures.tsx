/*
 * Builds a Redux store from the app's root reducer, and media card assets for component tests.
 * Both asset builders send raw records through `getMediaCardAsset`, the app's own mapping, so the
 * tests need not repeat its result by hand. Times are taken from the clock at the call, which
 * keeps a default live programme on air whenever the tests run.
 */
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';
import { rootReducer } from '../../../store/rootReducer';
import { getMediaCardAsset, type MediaCardAsset } from '../../../services/mediaCard/getMediaCardAsset';
import { buildEditorial } from '../../../../backend-sim/fixtures/programmes';

// Assets and a store for the playback screens' component tests.

export const makeStore = () => configureStore({ reducer: rootReducer, middleware: (d) => d({ serializableCheck: false }) });
export type TestStore = ReturnType<typeof makeStore>;

export const withStore = (store: TestStore, node: ReactNode) => <Provider store={store}>{node}</Provider>;

const nowS = () => Math.floor(Date.now() / 1000);

/** A programme on air now on a channel (start 30 minutes ago unless given). */
export function liveAsset(
  base: string,
  o: { startOffsetS?: number; minutes?: number; serviceRef?: string; playbackType?: string } = {},
): MediaCardAsset {
  // Epoch seconds. With the defaults the programme began 1800 s ago and lasts 90 × 60 = 5400 s, so
  // 3600 s remain.
  const start = nowS() + (o.startOffsetS ?? -1800);
  const serviceRef = o.serviceRef ?? 'svc-aquatics-1';
  // The key is left out when not given, instead of being present with the value undefined.
  const extra = o.playbackType !== undefined ? { playbackType: o.playbackType } : {};
  return getMediaCardAsset({
    eventId: 'evt-live-1',
    id: 'evt-live-1',
    title: 'Doha 2024: 100m Freestyle Heats',
    isLive: true,
    tournament_name: '20240202DOHA',
    serviceRef,
    period: { start, end: start + (o.minutes ?? 90) * 60, duration: (o.minutes ?? 90) * 60 },
    contentUrl: `${base}/streams/live/${serviceRef}/android/index.m3u8`,
    technical: { drmId: `drm-${serviceRef}-android` },
    ...extra,
  });
}

/** A video on demand as the video-on-demand service hands it (marked `isVOD`). */
export function vodAsset(base: string): MediaCardAsset {
  // 86,400,000 ms puts this date one day back.
  const editorial = buildEditorial(base, 'doha-relay', '20240202DOHA', 'Doha 2024: Relay Replay', new Date(Date.now() - 86_400_000), 1800);
  return getMediaCardAsset({ ...editorial, isVOD: true } as unknown as Record<string, unknown>);
}
