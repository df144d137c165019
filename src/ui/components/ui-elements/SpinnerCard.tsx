import { ActivityIndicator, View } from 'react-native';
import { globalStyles } from '../../utils/globalStyles';
import { platformLook } from '../../utils/platformLook';

/** A busy overlay over the whole of its parent. */
export function SpinnerCard() {
  return (
    <View testID="spinnerCard" style={[globalStyles.positionAbsolute, globalStyles.full100, globalStyles.flexCenter]}>
      <ActivityIndicator color="white" size={platformLook.spinnerSize} />
    </View>
  );
}
