/*
 * Draws a back arrow and registers the same action as a back step for as long as the component is
 * mounted. A ref carries the newest handler to that registration, so a press and the system's Back
 * end in the same call.
 */
import { useContext, useEffect, useRef } from 'react';
import { TouchableOpacity } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { backSteps } from '../../../platform/screen-stack/backSteps';
import { getScaledX } from '../../utils/scaling';
import { SvgIcon } from './SvgIcon';
import { TouchSlop } from '../../utils/TouchSlop';

/**
 * Widens the touch area by 32 on each side, since the arrow itself is only 12 by 20 design units.
 */
const HIT_SLOP = { top: 32, bottom: 32, left: 32, right: 32 };

export interface BackButtonProps {
  onPress: () => void;
}

/** The screen's back arrow; while it is shown, the viewer's Back does what a press does. */
export function BackButton({ onPress }: BackButtonProps) {
  const navigation = useContext(NavigationContext);
  const press = useRef(onPress);
  // Refreshed on each render, so the step registered once below calls the current handler and need
  // not be added again when it changes.
  press.current = onPress;
  // What add returns serves as the effect's cleanup. Focus is asked for at the time of the
  // question, not stored; outside a navigator there is no context and the step counts as active.
  useEffect(
    () => backSteps.add({ onBack: () => press.current(), isActive: () => navigation?.isFocused() ?? true }),
    [navigation],
  );
  return (
    <TouchableOpacity testID="backButton" accessibilityRole="button" hitSlop={HIT_SLOP} onPress={onPress}>
      <TouchSlop slop={HIT_SLOP} />
      <SvgIcon
        iconName="BackArrow"
        viewBox="0 0 11 19"
        width={getScaledX(12)}
        height={getScaledX(20)}
        stroke="white"
        fill="white"
      />
    </TouchableOpacity>
  );
}
