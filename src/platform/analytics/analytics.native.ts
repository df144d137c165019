import { getAnalytics, setUserId } from '@react-native-firebase/analytics';
import type { Analytics } from './types';

export const analytics: Analytics = {
  setUserId: (id) => setUserId(getAnalytics(), id),
};
