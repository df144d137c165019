/*
 * Passes Branch's link events and referring parameters on in the app's own shapes, with parameter
 * objects shallow-copied and a missing error turned into null.
 */
import branch from 'react-native-branch';
import type { DeepLinkParams, DeepLinkSdk } from './types';

const asParams = (p: object | undefined): DeepLinkParams | undefined => (p ? { ...p } : undefined);

export const deepLinkSdk: DeepLinkSdk = {
  subscribe: ({ onOpenStart, onOpenComplete }) =>
    branch.subscribe({
      onOpenStart: ({ uri }) => onOpenStart({ uri }),
      onOpenComplete: ({ error, params, uri }) => onOpenComplete({ error: error ?? null, params: asParams(params), uri }),
    }),
  // Spreading null or undefined gives an empty object, so callers receive an object either way.
  getLatestReferringParams: async (waitForPendingLink) => ({ ...(await branch.getLatestReferringParams(waitForPendingLink)) }),
  getFirstReferringParams: async () => ({ ...(await branch.getFirstReferringParams()) }),
};
