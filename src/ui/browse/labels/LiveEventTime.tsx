// The time line of an event under a tile: a range with its date, or the date alone.
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { getScaledX } from '../../utils/scaling';
import { formatEventDate, formatEventRange, isValidDate } from './timeFormats';

/** The line's text, or undefined when there is nothing to show. Times in epoch seconds. */
export function eventTimeText(eventStart: unknown, eventEnd: unknown = 0): string | undefined {
  if (typeof eventStart !== 'number' || !Number.isFinite(eventStart)) return undefined;
  const end = typeof eventEnd === 'number' && Number.isFinite(eventEnd) ? eventEnd : 0;
  const start = new Date(eventStart * 1000);
  // Times past the calendar's range cannot be written as dates.
  if (!isValidDate(start)) return undefined;
  const endDate = new Date(end * 1000);
  if (end === 0 || !isValidDate(endDate)) return formatEventDate(start);
  if (end < eventStart) return undefined;
  return formatEventRange(start, endDate, 'h:mma');
}

/** The line's view, drawn again only when its text changes. */
const TimeLine = memo(function TimeLine({ text }: { text: string }) {
  return (
    <Text testID="live_event_time" numberOfLines={1} allowFontScaling={false} style={[styles.line, { fontSize: getScaledX(11), marginTop: getScaledX(3) }]}>
      {text}
    </Text>
  );
});

// The text is worked out at each draw of the tile: it follows the date library's locale, which a
// language switch changes while the event's times stay the same.
export function LiveEventTime({ eventStart, eventEnd = 0 }: { eventStart: unknown; eventEnd?: unknown }) {
  const text = eventTimeText(eventStart, eventEnd);
  return text === undefined ? null : <TimeLine text={text} />;
}

const styles = StyleSheet.create({
  line: { color: 'grey' },
});
