// The live data's place in the store, as the content services read and write it.
import { store } from '../../store/store';
import { selectRailsLiveData, setLiveData, type LiveData } from '../../store/railsSlice';
import type { ChannelRecord } from '../channels/channelTypes';

/** This platform's channels of the live data; none while they are not loaded or cleared. */
export function liveChannelsInStore(): ChannelRecord[] {
  const channels = selectRailsLiveData(store.getState()).containers.channels;
  return Array.isArray(channels) ? channels : [];
}

/** True until the first load has stored its channels (the Home tab shows its busy overlay meanwhile). */
export function liveChannelsNotLoaded(): boolean {
  return selectRailsLiveData(store.getState()).containers.channels === null;
}

export function storeLiveData(liveData: LiveData): void {
  store.dispatch(setLiveData(liveData));
}
