// Opens the media card for an asset a card built. It opens no screen itself: the root host
// follows the flags set here (the media card for an account, the sign-on screen otherwise).
import { createAsyncThunk } from '@reduxjs/toolkit';
import type { MediaCardAsset } from '../../../services/mediaCard/getMediaCardAsset';
import { setMediaCardAsset, setShowMediaCard } from '../../../store/mediaCardSlice';
import { selectSignonStatus, setShouldShowSignonPageForMediaCard, SIGNON_STATUS } from '../../../store/signonSlice';

type WithSignon = Parameters<typeof selectSignonStatus>[0];

export const showMediaCard = createAsyncThunk<void, MediaCardAsset, { state: WithSignon }>(
  'mediaCard/showMediaCard',
  async (asset, { dispatch, getState }) => {
    if (selectSignonStatus(getState()) === SIGNON_STATUS.SIGNED_ON) {
      // The card opens empty and gets its asset one turn later, so it always sees a new asset arrive.
      dispatch(setMediaCardAsset(undefined));
      dispatch(setShowMediaCard(true));
      setTimeout(() => dispatch(setMediaCardAsset(asset)), 0);
      return;
    }
    dispatch(setShouldShowSignonPageForMediaCard(true));
    dispatch(setMediaCardAsset(asset));
  },
);
