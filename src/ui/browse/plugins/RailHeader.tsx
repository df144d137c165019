// A heading line placed by a template: the title of its item, else of its rail.
import { StyleSheet, Text } from 'react-native';
import { getScaledX } from '../../utils/scaling';
import type { PluginInputs } from './pluginTypes';
import { textOf } from '../../../utils/textOf';

export default function RailHeader({ data, rail }: PluginInputs) {
  const title = textOf(data?.title) || textOf(rail?.title) || textOf(rail?.name);
  if (!title) return null;
  return (
    <Text testID={`rail_header_${textOf(data?.id)}`} numberOfLines={1} allowFontScaling={false} style={[styles.title, { fontSize: getScaledX(18), marginLeft: getScaledX(16), marginTop: getScaledX(24) }]}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { color: 'white', fontWeight: '500', fontFamily: 'Rubik' },
});
