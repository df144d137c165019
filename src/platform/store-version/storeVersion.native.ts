import VersionCheck from 'react-native-version-check';
import type { StoreVersionCheck } from './types';

export const storeVersion: StoreVersionCheck = {
  // A store that does not answer fails the check rather than reading as "up to date".
  check: async () => {
    const answer = await VersionCheck.needUpdate({ ignoreErrors: false });
    if (!answer) throw new Error('the store did not answer the version check');
    return { shouldUpdate: answer.isNeeded, storeUrl: answer.storeUrl };
  },
};
