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
}

/** Route parameters of a menu page: the menu it lists. */
export interface SettingsPaneParams {
  options?: SettingsMenuItem[];
}
