// The date box of a competition card: its months above its days.
import { StyleSheet, Text, View } from 'react-native';
import { format } from 'date-fns';
import { getScaledX } from '../../utils/scaling';

export interface Interval {
  start: Date;
  end: Date;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const DAY_MS = 86_400_000;

// Competition periods start and end at 00:00 UTC: both ends are read as UTC calendar days,
// or a viewer west of UTC would see the first day one day early.
const utcAsLocal = (d: Date) => new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());

export function dateRangeTexts({ start, end }: Interval): { months: string; days: string } | undefined {
  if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) return undefined;
  const startMonth = format(utcAsLocal(start), 'MMM').toUpperCase();
  const sameMonth = start.getUTCFullYear() === end.getUTCFullYear() && start.getUTCMonth() === end.getUTCMonth();
  const months = sameMonth ? startMonth : `${startMonth} - ${format(utcAsLocal(end), 'MMM').toUpperCase()}`;
  const days = end.getTime() - start.getTime() >= DAY_MS ? `${pad2(start.getUTCDate())}-${pad2(end.getUTCDate())}` : pad2(start.getUTCDate());
  return { months, days };
}

export function DateRangeLabels({ interval }: { interval?: Interval }) {
  const texts = interval ? dateRangeTexts(interval) : undefined;
  if (!texts) return null;
  return (
    <View testID="competition_dates" style={[styles.box, { top: getScaledX(8), left: getScaledX(8) }]}>
      <Text style={styles.months}>{texts.months}</Text>
      <Text style={styles.days}>{texts.days}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.7)', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4, alignItems: 'center' },
  months: { color: 'white', fontSize: 11, fontWeight: '700' },
  days: { color: 'white', fontSize: 16, fontWeight: '700' },
});
