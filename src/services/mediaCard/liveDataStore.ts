// The live data's place in the store, as the content services read and write it.
import { store } from '../../store/store';
import { selectRailsLiveData, setLiveData, type LiveData } from '../../store/railsSlice';
import { liveDataLoadEnded } from '../../store/reachabilitySlice';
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

/** Whether a load of the live data got its answers; one that did not is tried again (the Home tab's retries). */
export function reportLiveDataLoad(reached: boolean): void {
  store.dispatch(liveDataLoadEnded({ reached }));
}
