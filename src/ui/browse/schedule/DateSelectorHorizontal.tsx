// A strip of day buttons over a period, in UTC calendar days, with a paging arrow at each
// end. It chooses today (or the period's first day) by itself and reports every choice.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { format } from 'date-fns';
import { deviceInfo } from '../../../platform/device-info/deviceInfo';
import { SvgIcon } from '../../components/ui-elements/SvgIcon';
import { designTheme } from '../../utils/designTheme';
import { getScaledX } from '../../utils/scaling';
import { buildDayStrip, clampIndex, inPeriod, utcToday } from './dayStrip';
import { FadeInView } from './FadeInView';

export interface DateSelectorHorizontalProps {
  startDate: number;
  endDate: number;
  onDateChange: (day: Date | undefined) => void;
}

const OFF_GREY = '#444';
/**
 * The 5th of the month shows as "05", which keeps the day numbers two digits wide.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/** The weekday of a UTC date, in the active language (the date library formats local dates). */
const weekdayOf = (ms: number) => {
  const d = new Date(ms);
  // Builds a local date from the UTC year, month and day, so the formatter names the UTC weekday.
  // Midnight UTC on a Monday is still Sunday evening in New York; formatting it directly would
  // print "Sun" there.
  return format(new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()), 'EEE');
};

export interface DateButtonProps {
  entry: { date: number };
  isFirst: boolean;
  chosen: boolean;
  off: boolean;
  onChoose: (date: number) => void;
}

/**
 * Memoised because the list renders again on each choice. The entries come from a memoised model
 * and the handler is a state setter, so a new choice normally changes the props of only two
 * buttons: the old day and the new one.
 */
export const DateButton = memo(function DateButton({ entry, chosen, off, onChoose }: DateButtonProps) {
  // Being off wins over being chosen, so a day outside the period stays grey in either case.
  const colour = off ? OFF_GREY : chosen ? designTheme.colourTheme.background : 'white';
  return (
    <Pressable
      testID={new Date(entry.date).toISOString()}
      accessibilityRole="button"
      disabled={off}
      accessibilityState={{ disabled: off, selected: chosen }}
      onPress={() => onChoose(entry.date)}
      style={[
        styles.day,
        { width: getScaledX(42), marginRight: getScaledX(8), borderRadius: getScaledX(10) },
        chosen ? styles.chosen : null,
      ]}
    >
      <Text style={[styles.dayText, { color: colour, fontSize: getScaledX(14), fontWeight: '700', marginBottom: getScaledX(8) }]}>
        {pad2(new Date(entry.date).getUTCDate())}
      </Text>
      <Text style={[styles.dayText, { color: colour, fontSize: getScaledX(9) }]}>{weekdayOf(entry.date).toUpperCase()}</Text>
    </Pressable>
  );
});

export interface ArrowButtonProps {
  isRight: boolean;
  off: boolean;
  onPress: () => void;
}

const ARROW_SLOP = { top: 16, bottom: 16, left: 8, right: 8 };

/**
 * Both ends use the same left-pointing icon; the right arrow is that icon turned by 180 degrees.
 */
export function ArrowButton({ isRight, off, onPress }: ArrowButtonProps) {
  const colour = off ? OFF_GREY : 'white';
  return (
    <Pressable
      testID={`Date-Picker-${String(isRight)}-Arrow`}
      accessibilityRole="button"
      disabled={off}
      accessibilityState={{ disabled: off }}
      hitSlop={ARROW_SLOP}
      onPress={onPress}
      style={[styles.arrow, { width: getScaledX(24) }]}
    >
      <View style={isRight ? styles.turned : undefined}>
        <SvgIcon iconName="BackArrow" width={16} height={16} fill={colour} stroke={colour} />
      </View>
    </Pressable>
  );
}

/**
 * The strip's days are derived from the period, while the chosen day is state of its own. Scroll
 * position and content width are kept in refs, as they change while scrolling and need no render;
 * only the two arrow switches do.
 */
export function DateSelectorHorizontal({ startDate, endDate, onDateChange }: DateSelectorHorizontalProps) {
  const minCount = getScaledX(7);
  // The distance from one day to the next: button width plus right margin, each scaled separately
  // just as the button does it. The two must stay in step, since scroll offsets and the list's
  // item layout are computed from this; at a scale of 1 it is 50.
  const pitch = getScaledX(42) + getScaledX(8);
  const model = useMemo(() => buildDayStrip(startDate, endDate, minCount), [startDate, endDate, minCount]);
  const { entries } = model;

  const list = useRef<FlatList<{ date: number }>>(null);
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const [visibleWidth, setVisibleWidth] = useState(0);
  const contentWidth = useRef(0);
  // Measured in days, not pixels, and may be fractional: an offset of 125 at a pitch of 50 is 2.5.
  const position = useRef(0);
  const [leftOff, setLeftOff] = useState(false);
  const [rightOff, setRightOff] = useState(false);

  const scrollToIndex = useCallback(
    (index: number, animated = true) => {
      // Written as a negated test so that NaN is caught along with zero and negative values. With
      // a usable pitch of 50, index 3 scrolls to offset 150.
      if (!(pitch > 0)) return;
      const target = clampIndex(index, entries.length);
      list.current?.scrollToOffset({ offset: target * pitch, animated });
    },
    [entries.length, pitch],
  );

  // Initial choice, again whenever the period or the visible width changes.
  useEffect(() => {
    // An empty strip has no first day to fall back on, so no choice is made.
    if (entries.length === 0) return;
    const today = utcToday(Date.now());
    if (inPeriod(model, today)) {
      setChosen(today);
      const index = entries.findIndex((e) => e.date === today);
      // Jumps without animation, since this is placement and not a move the user made. A day that
      // is not among the entries falls back to the start of the strip.
      scrollToIndex(index < 0 ? 0 : index, false);
    } else {
      setChosen(entries[0].date);
      // No scroll is started on this path, so there may be no scroll event to switch the left
      // arrow off; it is done here.
      setLeftOff(true);
    }
  }, [model, entries, visibleWidth, scrollToIndex]);

  // Every choice is reported; the first report, before any choice, carries no day.
  const report = useRef(onDateChange);
  // Refreshed on each render, so the effect below can depend on the chosen day alone. A parent
  // passing a new function does not cause a repeated report, and neither does pressing the day
  // already chosen.
  report.current = onDateChange;
  useEffect(() => {
    report.current(chosen === undefined ? undefined : new Date(chosen));
  }, [chosen]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!(pitch > 0)) return;
      const offset = e.nativeEvent.contentOffset.x;
      position.current = offset / pitch;
      // The event's own measurements come first; a missing or zero width falls back to the one
      // remembered from layout.
      const visible = e.nativeEvent.layoutMeasurement?.width || visibleWidth;
      const content = e.nativeEvent.contentSize?.width || contentWidth.current;
      // The position at which the last day touches the right edge. With 30 days at a pitch of 50
      // the content is 1500 wide; in a view of 350 that gives (1500 - 350) / 50 = 23.
      const endIndex = Math.round((content - visible) / pitch);
      // Pulling past the start can give a negative offset, so the test is not for exactly zero. If
      // all days fit in the view, the end index is zero or less and both arrows go off.
      setLeftOff(position.current <= 0);
      setRightOff(position.current >= endIndex);
    },
    [pitch, visibleWidth],
  );

  // The number of days that fit in the view, for example 350 / 50 = 7. Before the first layout it
  // is 0, so an arrow press then stays where it is.
  const page = () => (visibleWidth > 0 && pitch > 0 ? visibleWidth / pitch : 0);
  // From position 10 with 7 days in view, left aims at 3 and right at 17. Targets beyond either
  // end are clamped in scrollToIndex.
  const onLeft = () => scrollToIndex(position.current - page());
  const onRight = () => scrollToIndex(position.current + page());
  // Kept as state, unlike the content width, because a new width has to run the initial placement
  // again.
  const onLayout = (e: LayoutChangeEvent) => setVisibleWidth(e.nativeEvent.layout.width);

  const tablet = deviceInfo.isTablet();
  return (
    <FadeInView delayMs={600} testID="date_selector" style={[styles.row, { marginHorizontal: 16 }, tablet ? styles.tablet : null]}>
      <ArrowButton isRight={false} off={leftOff} onPress={onLeft} />
      <FlatList
        ref={list}
        style={styles.list}
        horizontal
        showsHorizontalScrollIndicator={false}
        data={entries}
        keyExtractor={(e) => String(e.date)}
        initialNumToRender={36}
        getItemLayout={(_, index) => ({ length: pitch, offset: index * pitch, index })}
        onLayout={onLayout}
        onContentSizeChange={(w) => {
          contentWidth.current = w;
        }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        extraData={chosen}
        renderItem={({ item, index }) => (
          <DateButton
            entry={item}
            isFirst={index === 0}
            chosen={item.date === chosen}
            off={!inPeriod(model, item.date)}
            onChoose={setChosen}
          />
        )}
      />
      <ArrowButton isRight off={rightOff} onPress={onRight} />
    </FadeInView>
  );
}

/**
 * Only fixed values belong here. Sizes that depend on the screen go through getScaledX during
 * rendering and are set inline.
 */
const styles = StyleSheet.create({
  // The row takes its slot's width (the list scrolls inside it), never its content's.
  row: { flexDirection: 'row', alignItems: 'stretch', alignSelf: 'stretch' },
  tablet: { alignSelf: 'center', width: '100%', maxWidth: '60%' },
  list: { flexGrow: 1, flexShrink: 1 },
  day: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  chosen: { backgroundColor: 'white' },
  dayText: { textAlign: 'center', textTransform: 'uppercase' },
  arrow: { alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
});
