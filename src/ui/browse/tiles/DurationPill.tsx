// The length or time range of an asset, in a small pill at the image's bottom-left corner.
// A length fits the pill's set width; a time range ("6:00 PM - 8:00 PM") widens it.
import { StyleSheet, Text, View } from 'react-native';
import { SvgIcon } from '../../components/ui-elements/SvgIcon';

export function DurationPill({ label }: { label: string }) {
  return (
    <View testID="duration_pill" style={[styles.pill, { minWidth: label.length > 6 ? 67 : 56 }]}>
      <View style={{ marginLeft: 8 }}>
        <SvgIcon iconName="PlaySmall" width={8} height={8} fill="white" />
      </View>
      <Text allowFontScaling={false} numberOfLines={1} style={styles.label}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    height: 17,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.6)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 8,
  },
  label: { marginLeft: 4, fontSize: 10, fontWeight: '500', color: 'white', textAlign: 'center' },
});
