/*
 * Chooses the tile for a menu entry, first by id for the two sign-on entries and then by type, and
 * hands it the entry, its position and the settings state.
 */
import { View } from 'react-native';
import { MenuItemIds, SettingOptionTileType } from '../../../store/settingsSlice';
import type { SettingsMenuItem } from '../settingsMenus';
import type { SettingsPageContext } from '../settingsTypes';
import {
  SettingsCheckboxTile,
  SettingsMessageTile,
  SettingsSignOnTile,
  SettingsTile,
  SettingsToggleTile,
} from './SettingsTiles';

export interface SettingsManagerProps {
  data: SettingsMenuItem;
  idx: number;
  extraData: SettingsPageContext;
}

/** The tile that draws one menu entry. */
export function SettingsManager({ data, idx, extraData }: SettingsManagerProps) {
  const { mappedState } = extraData;
  // Must come before the switch: both entries are of type SIMPLE_ACTION and would otherwise be
  // drawn as plain rows.
  if (data.id === MenuItemIds.LOGIN || data.id === MenuItemIds.LOGOUT) return <SettingsSignOnTile />;
  switch (data.type) {
    case SettingOptionTileType.SUB_MENU_ACTION:
      // An entry without getIsVisible is hidden too, since undefined is not true. The empty view
      // keeps a node in the entry's place.
      return data.getIsVisible?.(mappedState) === true ? (
        <SettingsTile asset={data} index={idx} mappedState={mappedState} />
      ) : (
        <View />
      );
    // The one tile that needs the dispatcher, because it runs the entry's action itself.
    case SettingOptionTileType.TOGGLE_ACTION:
      return (
        <SettingsToggleTile asset={data} index={idx} mappedState={mappedState} getDispatcher={extraData.getDispatcher} />
      );
    case SettingOptionTileType.CHECKBOX_ACTION:
      return <SettingsCheckboxTile asset={data} index={idx} mappedState={mappedState} />;
    case SettingOptionTileType.MESSAGE_ACTION:
      return <SettingsMessageTile asset={data} index={idx} mappedState={mappedState} />;
    default:
      return <SettingsTile asset={data} index={idx} mappedState={mappedState} />;
  }
}
