// A row of text tabs inside a page and, below it, the rails template of the selected tab.
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { deviceInfo } from '../../../platform/device-info/deviceInfo';
import { getScaledX } from '../../utils/scaling';
import type { PluginInputs } from '../plugins/pluginTypes';
import { Rails } from '../rails/Rails';
import { propertiesOf } from '../rails/templateModel';
import { AnimatedHeight } from '../../utils/presence';
import { ANIMATION_DURATION } from '../sportBrowser/animation';

/**
 * Parts are neither trimmed nor dropped: "A,B" gives two, and an empty text gives one empty part.
 * Undefined means the property is not a text.
 */
const split = (v: unknown) => (typeof v === 'string' ? v.split(',') : undefined);

/**
 * Labels and templates are matched by position. A press sets `selected`, an effect then looks up
 * the template name into `shown`, and `shown` decides which rails are mounted.
 */
export function Tabs({ data }: PluginInputs) {
  const properties = propertiesOf(data);
  const labels = split(properties.tabLabels);
  const templateToUse = typeof properties.templateToUse === 'string' ? properties.templateToUse : undefined;
  const templates = split(templateToUse);
  const offset = data?.parentScrollViewOffset instanceof Animated.Value ? data.parentScrollViewOffset : undefined;
  const isHeaderCollapsed = typeof data?.isHeaderCollapsed === 'function' ? (data.isHeaderCollapsed as (c: boolean) => void) : undefined;

  const [selected, setSelected] = useState(0);
  // Starts with the first template, so the first render already has a body without waiting for the
  // effect.
  const [shown, setShown] = useState<string | undefined>(templates?.[0]);

  // A position from the old list means nothing in a new one. It depends on the text, not on the
  // split array, which is new on every render and would reset the tab each time.
  useEffect(() => setSelected(0), [templateToUse]);
  // Also runs when the templates change: going from "A,B" on the second tab to "C,A", it first
  // picks A with the old position, then C once the reset has rendered. A position past the end
  // gives undefined and an empty body.
  useEffect(() => {
    setShown(split(templateToUse)?.[selected]);
  }, [selected, templateToUse]);

  // Must stay below the hooks, whose order may not vary between renders. Missing labels do not end
  // here: the content is drawn without a row.
  if (!data || templates === undefined) return null;

  const tablet = deviceInfo.isTablet();
  // The tabs fade out as the page scrolls through this range: full up to the first bound, 0.5
  // halfway and 0 from the second on. Without a scroll offset they stay opaque.
  const opacity = offset
    ? offset.interpolate({
        inputRange: [getScaledX(tablet ? 500 : 230), getScaledX(tablet ? 560 : 280)],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      })
    : 1;

  return (
    <View testID="tabs_plugin">
      {labels ? (
        <View style={[styles.row, { marginTop: getScaledX(20), height: getScaledX(45) }]}>
          {labels.map((label, i) => {
            // Colours both the text and its underline, so the selected tab stands out at once, one
            // render before its rails change.
            const colour = i === selected ? 'white' : '#444';
            return (
              <Animated.View key={`${i}-${label}`} style={[styles.tab, { opacity }]}>
                <Pressable testID={`tab_${i}`} accessibilityRole="tab" accessibilityState={{ selected: i === selected }} style={styles.press} onPress={() => setSelected(i)}>
                  <Animated.Text style={[styles.label, { fontSize: getScaledX(13), color: colour }]}>{label}</Animated.Text>
                  <View testID={`tab_underline_${i}`} style={{ height: getScaledX(3.2), backgroundColor: colour, width: '100%' }} />
                </Pressable>
              </Animated.View>
            );
          })}
        </View>
      ) : null}
      {/* Each tab's template comes in through a fresh Rails; the height between them glides. */}
      <AnimatedHeight durationMs={ANIMATION_DURATION}>
        <ScrollView key={shown ?? ''} scrollEnabled={false}>
          {shown ? <Rails templateName={shown} parentScrollViewOffset={offset} isHeaderCollapsed={isHeaderCollapsed} /> : null}
        </ScrollView>
      </AnimatedHeight>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  tab: { flex: 1 },
  press: { flex: 1, justifyContent: 'space-between', alignItems: 'center' },
  label: { flex: 1, textAlign: 'center', textAlignVertical: 'center', textTransform: 'uppercase', paddingTop: 12 },
});

export default Tabs;
