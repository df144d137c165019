import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';

type PressEvent = Parameters<NonNullable<BottomTabBarButtonProps['onPress']>>[0];
type ClickFields = { metaKey?: boolean; altKey?: boolean; ctrlKey?: boolean; shiftKey?: boolean; button?: number | null };
// react-native-web draws a pressable with an address as a link; its types do not carry the address.
type LinkProps = ComponentProps<typeof Pressable> & { href?: string };
const Link = Pressable as (props: LinkProps) => ReturnType<typeof Pressable>;

// A click the browser handles itself (modifier keys, another button, another target) is not a tab press.
const opensElsewhere = (e: PressEvent) => {
  const m = e as unknown as ClickFields;
  if (m.metaKey || m.altKey || m.ctrlKey || m.shiftKey) return true;
  if (m.button != null && m.button !== 0) return true;
  const target = (e.currentTarget as { target?: string } | null)?.target;
  return target != null && target !== '' && target !== '_self';
};

/**
 * The tab bar's button on the web: the same link as the navigator's own, without its press fade
 * and hover layer, which the bar turns off (press opacity 1, no hover colour) but mounts for every tab.
 */
export function tabPressable({ href, onPress, style, children, android_ripple: _ripple, pressColor: _pressColor, pressOpacity: _pressOpacity, hoverEffect: _hover, ref: _ref, ...rest }: BottomTabBarButtonProps) {
  const press = (e: PressEvent) => {
    if (href != null) {
      if (opensElsewhere(e)) return;
      e.preventDefault();
    }
    onPress?.(e);
  };
  return (
    <Link accessible role="link" {...rest} href={href} onPress={press} style={[styles.link, style]}>
      {children}
    </Link>
  );
}

const styles = StyleSheet.create({
  link: { cursor: 'pointer', opacity: 1 },
});
