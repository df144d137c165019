/*
 * Holds what the player is doing, whether it is in picture-in-picture on Android, and its latest
 * progress record. The three are set independently: a change of playing state does not reset the
 * progress, for example.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export const PLAYING_STATE = {
  PLAYING: 'PLAYING',
  PAUSED: 'PAUSED',
  STOPPED: 'STOPPED',
  BUFFERING: 'BUFFERING',
  PLAYING_PREVIEW: 'PLAYING_PREVIEW',
  ERROR: 'ERROR',
  ENDED: 'ENDED',
  AD_PLAYING: 'AD_PLAYING',
  LOADING: 'LOADING',
  READY: 'READY',
  STOPPED_BROADCAST_INTENTIONS: 'STOPPED_BROADCAST_INTENTIONS',
  CASTING: 'CASTING',
} as const;

/**
 * Built from the values of PLAYING_STATE, so a new entry there widens this type by itself. It
 * relies on `as const`; without it the type would be plain string.
 */
export type PlayingState = (typeof PLAYING_STATE)[keyof typeof PLAYING_STATE];

export interface ProgressPeriod {
  start: number;
  end: number;
  duration: number;
  [field: string]: unknown;
}

export interface ProgressLive {
  isLive: boolean;
  period?: ProgressPeriod;
  liveCurrentPosition?: number;
  startOverUrl?: string;
}

/** The player's progress record, replaced whole at every progress report. */
export interface progressParams {
  currentPosition?: number;
  currentTime: number;
  playableDuration: number;
  seekableDuration: number;
  currentPlaybackTime?: number;
  live: ProgressLive;
}

/**
 * Frozen at each level, because this one object is both exported and the slice's first progress
 * record. To vary it, spread a copy, and copy `live` and `period` too if they change.
 */
export const ProgressParamsDefaults: progressParams = Object.freeze({
  currentPosition: 0,
  playableDuration: 0,
  seekableDuration: 0,
  currentTime: 0,
  live: Object.freeze({
    isLive: false,
    period: Object.freeze({ start: 0, end: 0, duration: 0 }),
    liveCurrentPosition: 0,
  }),
});

export interface PlayerState {
  playingState: PlayingState;
  androidIsInPictureInPictureMode: boolean;
  progressParams: progressParams;
}

const initialState: PlayerState = {
  playingState: PLAYING_STATE.STOPPED,
  androidIsInPictureInPictureMode: false,
  progressParams: ProgressParamsDefaults,
};

export const PlayerSlice = createSlice({
  name: 'player',
  initialState,
  reducers: {
    setPlayingState: (state, action: PayloadAction<PlayingState>) => {
      state.playingState = action.payload;
    },
    setAndroidIsInPictureInPictureMode: (state, action: PayloadAction<boolean>) => {
      state.androidIsInPictureInPictureMode = action.payload;
    },
    // Nothing is carried over from the record before: if a report leaves out `currentPosition`, it
    // reads undefined afterwards, not its last value.
    setProgressParams: (state, action: PayloadAction<progressParams>) => {
      state.progressParams = action.payload;
    },
  },
});

export const { setPlayingState, setAndroidIsInPictureInPictureMode, setProgressParams } = PlayerSlice.actions;

type WithPlayer = { player: PlayerState };
export const selectPlayingState = (state: WithPlayer) => state.player.playingState;
export const selectAndroidIsInPictureInPictureMode = (state: WithPlayer) => state.player.androidIsInPictureInPictureMode;
export const selectProgressParams = (state: WithPlayer) => state.player.progressParams;
