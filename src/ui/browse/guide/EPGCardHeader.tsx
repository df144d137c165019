// The day label over the first card of a day: "today", "tomorrow" or the date.
import { StyleSheet, Text, View } from 'react-native';
import { format } from 'date-fns';
import { strings } from '../../../i18n/strings';
import { SvgIcon } from '../../components/ui-elements/SvgIcon';
import { getScaledX } from '../../utils/scaling';
import { guideDayLabel } from './buildGuideEntries';

export interface EPGCardHeaderProps {
  index: number;
  indexDate: number;
  time: number;
}

export function dayLabelText(time: number, indexDate: number, nowMs: number): string {
  const label = guideDayLabel(time, indexDate, nowMs);
  if (label.kind === 'today') return strings.today ?? '';
  if (label.kind === 'tomorrow') return strings.tomorrow ?? '';
  // The active language's medium date with its short weekday, as in "Fri, Jul 26, 2024".
  return format(label.date, 'EEE, PP');
}

export function EPGCardHeader({ index, indexDate, time }: EPGCardHeaderProps) {
  if (index !== 0) return null;
  return (
    <View testID={`epg_day_${time}`} style={[styles.row, { height: getScaledX(19), marginBottom: getScaledX(19), marginLeft: getScaledX(16) }]}>
      <SvgIcon iconName="Clock" width={18} height={18} fill="white" stroke="white" />
      <Text style={styles.label}>{dayLabelText(time, indexDate, Date.now()).toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: 'white', fontSize: 16, fontWeight: '500', marginLeft: 8 },
});
