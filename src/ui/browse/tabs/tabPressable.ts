import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';

// Phones keep the navigator's own button, with its press feedback (the ripple on Android).
export const tabPressable: ((props: BottomTabBarButtonProps) => ReactNode) | undefined = undefined;
