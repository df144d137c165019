import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from '../../../platform/safe-area/safeArea';

export interface InsetFlags {
  top?: boolean;
  left?: boolean;
  bottom?: boolean;
  right?: boolean;
}

export type ViewWithInsetsProps = ViewProps & {
  /** Edges that take their safe-area inset; a flag left out counts as off. */
  useInsetsFor?: InsetFlags;
  /** Apply the insets as margins instead of paddings. */
  useMargin?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const DEFAULT_EDGES: InsetFlags = { top: true, left: true, right: true, bottom: false };

/** A view kept clear of the notch, the home indicator and rounded corners, following rotation. */
export function ViewWithInsets({ useInsetsFor, useMargin = false, style, children, ...rest }: ViewWithInsetsProps) {
  const insets = useSafeAreaInsets();
  const edges = useInsetsFor ?? DEFAULT_EDGES;
  const kind = useMargin ? 'margin' : 'padding';
  const applied = {
    [`${kind}Top`]: edges.top ? insets.top : 0,
    [`${kind}Bottom`]: edges.bottom ? insets.bottom : 0,
    [`${kind}Left`]: edges.left ? insets.left : 0,
    [`${kind}Right`]: edges.right ? insets.right : 0,
  } as ViewStyle;
  return (
    <View {...rest} style={[style, applied]}>
      {children}
    </View>
  );
}
