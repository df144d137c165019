import { TouchableOpacity } from 'react-native';
import { getScaledX } from '../../utils/scaling';
import { SvgIcon } from './SvgIcon';

const HIT_SLOP = { top: 32, bottom: 32, left: 32, right: 32 };

export interface BackButtonProps {
  onPress: () => void;
}

export function BackButton({ onPress }: BackButtonProps) {
  return (
    <TouchableOpacity testID="backButton" accessibilityRole="button" hitSlop={HIT_SLOP} onPress={onPress}>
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
