// The row of sport filter chips above the schedule's rails.
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useAppSelector } from '../../../store/hooks';
import { selectAvailableFilters, selectCurrentFilter } from '../../../store/railsSlice';

/**
 * Turns a filter's stored name into its label: "water_polo" becomes "water polo", then "Water
 * Polo". Only first letters change, so capitals further in a word survive.
 */
export const chipLabel = (text: string) => text.replace(/_/g, ' ').replace(/(^|\s)(\S)/g, (_m, space: string, c: string) => space + c.toUpperCase());

/**
 * The memo helps only while the parent passes the same handleOnPress function. That handler
 * receives the raw filter text, not the label, and the text also serves as key, so filters must be
 * distinct.
 */
export const Filter = memo(function Filter({ handleOnPress }: { handleOnPress: (text: string) => void }) {
  const filters = useAppSelector(selectAvailableFilters);
  const current = useAppSelector(selectCurrentFilter);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={styles.content}>
      {filters.map((text, i) => {
        // An empty current filter means nothing was chosen yet, and the first chip then shows as
        // selected. With no filters the row is simply empty.
        const selected = current === text || (i === 0 && current === '');
        return (
          <Pressable
            key={`filter_button_${text}`}
            testID={`filter_button_${text}`}
            accessibilityState={{ selected }}
            onPress={() => handleOnPress(text)}
            style={[styles.chip, i === 0 ? null : styles.notFirst, selected ? styles.selected : styles.unselected]}
          >
            <Text allowFontScaling={false} style={[styles.label, { color: selected ? 'black' : 'white' }]}>
              {chipLabel(text)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * flexGrow 0 holds the row at its 56 points; a scroll view would otherwise stretch to fill the
 * free height.
 */
const styles = StyleSheet.create({
  row: { height: 56, marginTop: 24, marginLeft: 16, flexGrow: 0 },
  content: { paddingRight: 16, alignItems: 'stretch' },
  chip: { height: 56, borderRadius: 10, borderWidth: 1.2, justifyContent: 'center' },
  notFirst: { marginLeft: 8 },
  selected: { backgroundColor: 'white', borderColor: 'white' },
  unselected: { borderColor: '#414141', backgroundColor: 'transparent' },
  label: { fontFamily: 'rubik', fontSize: 16, fontWeight: '500', marginHorizontal: 17 },
});
