/*
 * Draws the rows of a settings menu and the sign-on pill. The page, checkbox and toggle tiles
 * share `Row`, which puts the label and its accessory at opposite ends and swaps them for
 * right-to-left languages. What a row shows comes from its menu entry, whose optional callbacks
 * are asked with `mappedState` while rendering. Only the switch takes input here: the other tiles
 * attach no press handler, so presses on them have to be handled around them.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Switch, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { deviceInfo } from '../../../platform/device-info/deviceInfo';
import { textFor, strings } from '../../../i18n/strings';
import { selectIsRTL, SettingOptionTileType, type MappedSettingsState } from '../../../store/settingsSlice';
import { selectSignonStatus, SIGNON_STATUS } from '../../../store/signonSlice';
import type { AppDispatch } from '../../../store/store';
import { Icons_Bitmap } from '../../utils/icons';
import { getScaledX } from '../../utils/scaling';
import type { SettingsMenuItem } from '../settingsMenus';

// Keeps labels in a right-to-left language from reordering around leading digits or Latin words.
const LRM = '\u200E';

export interface SettingsTileProps {
  asset: SettingsMenuItem;
  index: number;
  mappedState: MappedSettingsState;
}

/**
 * Picks the design size for the device kind, then scales it: `byDevice(77, 64)` scales 77 on a
 * tablet and 64 on a phone. It runs at each render, unlike the style sheet below, which is built
 * once at load.
 */
const byDevice = (tablet: number, phone: number) => getScaledX(deviceInfo.isTablet() ? tablet : phone);

/**
 * Each row draws only its bottom line, so neighbours share one; the row at index 0 adds the top
 * line. Right-to-left flips the direction alone: the left and right paddings stay as they are.
 */
const rowStyle = (index: number, rtl: boolean) => [
  styles.row,
  {
    height: byDevice(77, 64),
    paddingLeft: byDevice(36, 30),
    paddingRight: byDevice(41, 26),
    flexDirection: rtl ? ('row-reverse' as const) : ('row' as const),
  },
  index === 0 && styles.firstRow,
];

const labelStyle = () => ({
  fontSize: byDevice(18, 15),
  lineHeight: byDevice(27, 22),
  letterSpacing: byDevice(0.53, 0.44),
});

function Row({ index, children }: { index: number; children: ReactNode }) {
  const rtl = useSelector(selectIsRTL);
  return (
    <View testID={`settings_menu${index}`} style={rowStyle(index, rtl)}>
      {children}
    </View>
  );
}

/**
 * Entries of these types get the chevron, and only they are asked for a current choice.
 */
const opensPage = (type: SettingOptionTileType) =>
  type === SettingOptionTileType.MENU_ACTION ||
  type === SettingOptionTileType.SUB_MENU_ACTION ||
  type === SettingOptionTileType.SCREEN_ACTION;

export function SettingsTile({ asset, index, mappedState }: SettingsTileProps) {
  const withChevron = opensPage(asset.type);
  // Undefined, when the entry has no `getActiveOption` or it returns nothing, leaves the chevron
  // alone; a key without a text still draws the choice's box, holding just the mark.
  const activeKey = withChevron ? asset.getActiveOption?.(mappedState) : undefined;
  return (
    <Row index={index}>
      <Text testID="settingsTileOptionDescription" numberOfLines={1} style={[styles.label, labelStyle(), styles.shrink]}>
        {LRM + asset.name}
      </Text>
      {withChevron && (
        <View style={styles.accessory}>
          {activeKey !== undefined && (
            <Text
              testID="settingsTileCurrentOption"
              numberOfLines={1}
              style={[styles.label, labelStyle(), styles.currentOption]}
            >
              {LRM + (textFor(activeKey) ?? '')}
            </Text>
          )}
          <Image testID="arrowChevronNext" source={Icons_Bitmap.ICON_NEXT} resizeMode="contain" style={styles.chevron} />
        </View>
      )}
    </Row>
  );
}

export function SettingsCheckboxTile({ asset, index, mappedState }: SettingsTileProps) {
  // An entry without `getIsActive` counts as unchecked. The check image is drawn either way and
  // hidden by opacity, so the label keeps the same room.
  const active = asset.getIsActive?.(mappedState) === true;
  return (
    <Row index={index}>
      <Text testID="settingsTileOptionDescription" numberOfLines={1} style={[styles.label, labelStyle(), styles.shrink]}>
        {asset.name}
      </Text>
      <Image
        testID={`settingsCheck_${asset.id}`}
        source={Icons_Bitmap.ICON_SETTINGS_CHECK}
        style={[styles.check, { opacity: active ? 1 : 0 }]}
      />
    </Row>
  );
}

export function SettingsToggleTile({
  asset,
  index,
  mappedState,
  getDispatcher,
}: SettingsTileProps & { getDispatcher: () => AppDispatch }) {
  // `mappedState` gives only the starting position; after that the switch follows its own state.
  const [value, setValue] = useState(() => asset.getIsActive?.(mappedState) === true);
  const label = LRM + asset.name;
  // Runs after the first render too, with the starting value, and again when any dependency
  // changes, so an entry's action must bear repeated calls with the same value.
  useEffect(() => {
    asset.action?.(getDispatcher(), value, mappedState);
  }, [value, asset, getDispatcher, mappedState]);
  return (
    <Row index={index}>
      <Text
        testID={`settings_menu${index}_toggleDescriptionText`}
        numberOfLines={1}
        style={[styles.label, labelStyle(), styles.shrink]}
      >
        {label}
      </Text>
      <Switch
        testID={`test_settings_switch_${label}`}
        value={value}
        onValueChange={setValue}
        trackColor={{ false: '#A0A0A0', true: '#17A1D9' }}
        // iOS draws the track's off colour as a rim only; the switch's own background fills it.
        ios_backgroundColor="#A0A0A0"
      />
    </Row>
  );
}

export function SettingsMessageTile({ index }: SettingsTileProps) {
  return <View testID={`settings_resolution_message${index}`} />;
}

/**
 * Any status other than `SIGNED_ON` shows the sign-on text. The test identifier carries the
 * status, so it changes along with it.
 */
export function SettingsSignOnTile() {
  const status = useSelector(selectSignonStatus);
  return (
    <View
      testID={`${status}-login-button`}
      style={[
        styles.pill,
        {
          height: byDevice(58, 48),
          marginHorizontal: byDevice(303, 34),
          marginTop: getScaledX(50),
          marginBottom: getScaledX(15),
        },
      ]}
    >
      <Text style={[styles.pillLabel, { fontSize: byDevice(20, 16), lineHeight: byDevice(24, 21.89) }]}>
        {status === SIGNON_STATUS.SIGNED_ON ? strings.menuSignout : strings.signon}
      </Text>
    </View>
  );
}

/**
 * Colours both row lines: `row` spreads it in, and `firstRow` adds only a width.
 */
const border = { borderColor: 'rgba(255,255,255,0.2)' };

const styles = StyleSheet.create({
  row: { width: '100%', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: 1, ...border },
  firstRow: { borderTopWidth: 1 },
  label: { color: 'white', fontWeight: '400' },
  shrink: { flexShrink: 1 },
  // The label gives way first: a long label must not cut the current choice down to a letter or two.
  accessory: { flexDirection: 'row', alignItems: 'center', flexShrink: 0, maxWidth: '60%' },
  currentOption: { backgroundColor: 'rgba(0,0,0,0.6)', marginHorizontal: 10, flexShrink: 1 },
  chevron: { width: 16, height: 15 },
  check: { width: 20, height: 20 },
  pill: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.2)', borderRadius: 24 },
  pillLabel: { color: 'white', fontWeight: '700', textTransform: 'capitalize' },
});
