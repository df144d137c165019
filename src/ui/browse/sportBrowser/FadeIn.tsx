// Fades its content in when it is added.
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { platformLook } from '../../utils/platformLook';

export function FadeIn({ children, style, duration = 300, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; duration?: number; testID?: string }) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: platformLook.nativeAnimations }).start();
  }, [opacity, duration]);
  return (
    <Animated.View testID={testID} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}
