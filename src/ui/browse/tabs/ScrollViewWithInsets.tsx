import { useContext, type ReactNode, type Ref } from 'react';
import { ScrollView, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from '../../../platform/safe-area/safeArea';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { HeaderHeight } from '../../components/ui-elements/HeaderHeight';
import { statusBar } from '../../../platform/status-bar/statusBar';
import { platformName } from '../../../platform/os/platformName';
import { getScaledX } from '../../utils/scaling';

type Props = ScrollViewProps & { children?: ReactNode; style?: StyleProp<ViewStyle>; ref?: Ref<ScrollView> };

/** The root pages' scroll view: content starts below the shared header and ends above the floating tab bar. */
export function ScrollViewWithInsets({ children, style, ...rest }: Props) {
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const insets = useSafeAreaInsets();
  const ios = platformName === 'ios';
  const top = ios ? 0 : getScaledX(HeaderHeight + insets.top) + statusBar.getHeight();
  const bottom = Math.max(0, tabBarHeight - insets.bottom);
  const inset = getScaledX(HeaderHeight);
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      contentInset={ios ? { top: inset } : undefined}
      // iOS's scroll view starts at offset 0 whatever its inset, the content's top under the header;
      // starting at the inset's edge puts it below, where it settles after the first drag.
      contentOffset={ios ? { x: 0, y: -inset } : undefined}
      style={style}
      {...rest}
    >
      {top > 0 && <View testID="scroll-top-space" style={{ height: top }} />}
      {children}
      <View testID="scroll-bottom-space" style={{ height: bottom }} />
    </ScrollView>
  );
}
