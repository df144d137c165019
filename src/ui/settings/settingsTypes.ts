import type { MappedSettingsState } from '../../store/settingsSlice';
import type { AppDispatch } from '../../store/store';
import type { SettingsMenuItem } from './settingsMenus';

/** What the settings tab hands every menu page. */
export interface SettingsScreenProps {
  getDispatcher: () => AppDispatch;
  /** The root menu. */
  options: SettingsMenuItem[];
}

/** The page context as tiles and press handling see it. */
export interface SettingsPageContext extends SettingsScreenProps {
  mappedState: MappedSettingsState;
  /** Where the page's menu is: the ids from the root menu down (none for the root). */
  menuPath?: string[];
}

/**
 * Route parameters of a menu page: the ids of the entries, from the root menu down, whose
 * menu it lists. Navigation parameters stay plain data, so the entries themselves (which
 * hold actions) are looked up; ids repeat across menus, so the whole path is kept.
 */
export interface SettingsPaneParams {
  menuPath?: string[];
}
