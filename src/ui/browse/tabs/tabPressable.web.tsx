import { Pressable, StyleSheet } from 'react-native';
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';

/**
 * The tab bar's button on the web, without the press fade and hover layer the bar turns off (press
 * opacity 1, no hover colour) but mounts for every tab. It carries no address: the app keeps no web
 * addresses, so the navigator's "/ExploreStack" opened in a new page started on Home.
 */
export function tabPressable({ href: _href, onPress, style, children, android_ripple: _ripple, pressColor: _pressColor, pressOpacity: _pressOpacity, hoverEffect: _hover, ref: _ref, ...rest }: BottomTabBarButtonProps) {
  return (
    <Pressable accessible {...rest} onPress={onPress} style={[styles.button, style]}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { cursor: 'pointer', opacity: 1 },
});
