import { View } from 'react-native';
import { SvgIcon } from '../../components/ui-elements/SvgIcon';
import { designTheme } from '../../utils/designTheme';
import { getScaledX } from '../../utils/scaling';
import { globalStyles } from '../../utils/globalStyles';

const ICONS: Record<string, string> = {
  home: 'Home',
  schedule: 'Schedule',
  compass: 'Compass',
  settings: 'Settings',
};

/** The icon of one tab; the navigator calls it for every tab whenever it draws the bar. */
export function TabBarButton(name: string, focused: boolean) {
  const colour = focused ? designTheme.colourTheme.selected : designTheme.colourTheme.unselected;
  const size = getScaledX(25);
  return (
    <View key={name} testID={name} accessibilityRole="button" style={[globalStyles.full100, globalStyles.flexCenter]}>
      <SvgIcon iconName={ICONS[name.toLowerCase()]} width={size} height={size} fill={colour} stroke={colour} />
    </View>
  );
}
