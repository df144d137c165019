import { useEffect, useRef } from 'react';
import { backSteps } from '../../platform/screen-stack/backSteps';
import { TabNavigatorRef } from './TabNavigatorRef';

/**
 * While a settings page above the first is shown, the browser's Back goes back a page as the
 * header's arrow does, instead of leaving the app.
 */
export function SettingsPageBack({ navigation }: { navigation: { goBack: () => void; isFocused: () => boolean } }) {
  const nav = useRef(navigation);
  nav.current = navigation;
  useEffect(
    () =>
      backSteps.add({
        onBack: () => nav.current.goBack(),
        isActive: () => nav.current.isFocused() && (TabNavigatorRef.current?.isFocused() ?? true),
      }),
    [],
  );
  return null;
}
