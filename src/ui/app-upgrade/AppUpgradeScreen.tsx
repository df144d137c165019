import { lazy, Suspense, useEffect, useState } from 'react';
import { storeVersion } from '../../platform/store-version/storeVersion';
import type { StoreVersionAnswer } from '../../platform/store-version/types';

export const checkAppStoreVersion = (): Promise<StoreVersionAnswer> => storeVersion.check();

// The card loads when the store holds a newer version, which for a web page it never does.
const AppUpgradeCard = lazy(() => import('./AppUpgradeCard').then((m) => ({ default: m.AppUpgradeCard })));

/** Covers the app, for good, when the store holds a newer version. */
export function AppUpgradeScreen() {
  const [answer, setAnswer] = useState<StoreVersionAnswer | null>(null);

  useEffect(() => {
    let live = true;
    checkAppStoreVersion().then(
      (a) => {
        // Kept only when it shows the card: an answer that shows nothing would draw nothing again.
        if (live && a.shouldUpdate) setAnswer(a);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  if (answer?.shouldUpdate !== true) return null;
  return (
    <Suspense fallback={null}>
      <AppUpgradeCard storeUrl={answer.storeUrl} />
    </Suspense>
  );
}
