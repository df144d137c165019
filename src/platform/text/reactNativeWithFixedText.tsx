// Phone bundles resolve the app's own `react-native` imports to this module (metro.config.js): the same
// exports, with texts that keep their design size whatever the viewer's system font size. Setting that once
// through `Text.defaultProps` stopped working with React 19, which ignores the default props of function
// components. The web needs none of this: the browser leaves a page's sizes alone.
import { createElement, type ComponentProps } from 'react';
import { Animated as PlatformAnimated, Text as PlatformText, TextInput as PlatformTextInput } from 'react-native';

export * from 'react-native';

type TextProps = ComponentProps<typeof PlatformText>;
type TextInputProps = ComponentProps<typeof PlatformTextInput>;

/** React Native's text, not scaled by the system font size unless a caller asks for it. */
export function Text({ allowFontScaling = false, ...props }: TextProps) {
  return createElement(PlatformText, { allowFontScaling, ...props });
}

/** React Native's text input, not scaled by the system font size unless a caller asks for it. */
export function TextInput({ allowFontScaling = false, ...props }: TextInputProps) {
  return createElement(PlatformTextInput, { allowFontScaling, ...props });
}

let animatedText: typeof PlatformAnimated.Text | undefined;

/**
 * React Native's Animated, whose `Text` is the animated form of the text above (its own is built on the
 * scaling one). The members are copied as they are defined: the components React Native loads on first
 * use (FlatList, Image, View, ...) stay getters, and the animated text is made on first use too.
 */
export const Animated: typeof PlatformAnimated = Object.defineProperties({} as typeof PlatformAnimated, {
  ...Object.getOwnPropertyDescriptors(PlatformAnimated),
  Text: {
    configurable: true,
    enumerable: true,
    get: () => (animatedText ??= PlatformAnimated.createAnimatedComponent(Text) as unknown as typeof PlatformAnimated.Text),
  },
});
