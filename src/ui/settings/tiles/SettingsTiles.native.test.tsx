import { expect, it } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { store } from '../../../store/store';
import { SettingOptionTileType } from '../../../store/settingsSlice';
import type { SettingsMenuItem } from '../settingsMenus';
import { SettingsToggleTile } from './SettingsTiles';

// Off, the switch shows grey: on iOS as its own background (its off track colour is only a rim),
// on Android as the track colour.
it('draws an off switch grey on the platform’s own terms', async () => {
  const asset = { name: 'Autoplay', type: SettingOptionTileType.TOGGLE_ACTION, getIsActive: () => false } as unknown as SettingsMenuItem;
  await render(
    <Provider store={store}>
      <SettingsToggleTile asset={asset} index={0} mappedState={{} as never} getDispatcher={() => store.dispatch} />
    </Provider>,
  );
  const toggle = screen.getByTestId('test_settings_switch_\u200EAutoplay');
  const style = StyleSheet.flatten(toggle.props.style) ?? {};
  if (Platform.OS === 'ios') {
    expect(style.backgroundColor).toBe('#A0A0A0');
    expect(toggle.props.tintColor).toBe('#A0A0A0');
  } else {
    expect(toggle.props.trackColorForFalse).toBe('#A0A0A0');
  }
});
