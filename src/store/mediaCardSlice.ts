/*
 * Keeps a media card's asset apart from the flag that says whether to show the card, so either can
 * change without the other.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { MediaCardAsset } from '../services/mediaCard/getMediaCardAsset';

export interface MediaCardState {
  asset?: MediaCardAsset;
  showMediaCard: boolean;
}

const initialState: MediaCardState = { asset: undefined, showMediaCard: false };

export const MediaCardSlice = createSlice({
  name: 'mediaCard',
  initialState,
  reducers: {
    // Passing undefined drops the asset but leaves `showMediaCard` alone: the flag can be true
    // while there is no asset.
    setMediaCardAsset: (state, action: PayloadAction<MediaCardAsset | undefined>) => {
      state.asset = action.payload;
    },
    setShowMediaCard: (state, action: PayloadAction<boolean>) => {
      state.showMediaCard = action.payload;
    },
  },
});

export const { setMediaCardAsset, setShowMediaCard } = MediaCardSlice.actions;

type WithMediaCard = { mediaCard: MediaCardState };
export const selectMediaCardAsset = (state: WithMediaCard) => state.mediaCard.asset;
export const selectShowMediaCard = (state: WithMediaCard) => state.mediaCard.showMediaCard;
