// Pull-to-refresh of a browse page: the platform's refresh control.
import { RefreshControl } from 'react-native';
import type { PullToRefresh } from './types';

export const usePullToRefresh: PullToRefresh = ({ refreshing, onRefresh, progressViewOffset }) => ({
  scrollProps: {
    refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor="white" progressViewOffset={progressViewOffset} />,
  },
  indicator: null,
});
