import { useCallback } from 'react';
import { useStore } from 'react-redux';
import type { AppDispatch } from '../../store/store';
import { getSettingsMenu } from './settingsMenus';
import { SettingsNavigation } from './SettingsNavigation';

/**
 * What the settings tab loads on first showing: the menus and the settings stack. The
 * root menu is built on every render, so a new language reaches it at the next one.
 */
export function SettingsTabContent({ isAnonymous, signedOn }: { isAnonymous: boolean; signedOn: boolean }) {
  const store = useStore();
  const getDispatcher = useCallback(() => store.dispatch as AppDispatch, [store]);
  return <SettingsNavigation screenProps={{ getDispatcher, options: getSettingsMenu(isAnonymous, signedOn) }} />;
}
