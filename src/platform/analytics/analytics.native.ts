import { getAnalytics, setUserId } from '@react-native-firebase/analytics';
import type { Analytics } from './types';

export const analytics: Analytics = {
  // The library throws at once when the app has no Firebase configuration or refuses the id:
  // that reaches the caller as a refusal, never as a throw into the screen that asked.
  setUserId: async (id) => {
    await setUserId(getAnalytics(), id);
  },
};
