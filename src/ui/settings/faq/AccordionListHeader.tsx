/*
 * Draws the header row of one accordion section, choosing its form from the section's own data: a
 * non-empty category gets a title with a sign, anything else a numbered question. Sizes are scaled
 * on each render, while the theme colour is read once, when the module loads.
 */
import { StyleSheet, Text, View } from 'react-native';
import { PlatformConfig } from '../../../config/PlatformConfig';
import { getScaledX } from '../../utils/scaling';
import { GenericText } from './GenericText';

export interface AccordionSection {
  category?: string;
  question?: string;
}

export interface AccordionListHeaderProps {
  contentList: AccordionSection;
  isActive: boolean;
  index: number;
}

/** A category header with its open/closed sign, or a numbered question header. */
export function AccordionListHeader({ contentList, isActive, index }: AccordionListHeaderProps) {
  // A category wins even when a question is set too. An empty one counts as missing, so `{
  // category: '', question: 'How?' }` at index 2 is drawn as "3. How?".
  const isCategory = typeof contentList.category === 'string' && contentList.category !== '';
  const size = getScaledX(17);
  if (isCategory) {
    return (
      <View style={styles.row}>
        <GenericText
          testID={`faq-category-${index}`}
          style={[styles.category, { fontSize: size, letterSpacing: getScaledX(0.5) }]}
        >
          {contentList.category}
        </GenericText>
        <Text testID={`faq-category-sign-${index}`} style={[styles.sign, { fontSize: size }]}>
          {isActive ? '-' : '+'}
        </Text>
      </View>
    );
  }
  // The index counts from zero, hence the added one; a missing question leaves just the number.
  // `openQuestion` must come after `row`, because the later style's border colour wins.
  return (
    <View style={[styles.row, isActive && styles.openQuestion]}>
      <Text
        testID={`faq-question-${index}`}
        style={[styles.question, { fontSize: getScaledX(12), letterSpacing: getScaledX(0.5) }]}
      >
        {`${index + 1}. ${contentList.question ?? ''}`}
      </Text>
    </View>
  );
}

const onPrimary = PlatformConfig.colourTheme.onPrimary;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', borderBottomWidth: 1, borderBottomColor: '#494949' },
  openQuestion: { borderBottomColor: 'black' },
  category: { width: '90%', fontFamily: 'rubik', fontWeight: '600', color: onPrimary },
  sign: { width: '10%', textAlign: 'center', color: onPrimary },
  // Shrinks to the row so that a long question wraps instead of running off the screen.
  question: { flexShrink: 1, color: '#989898', fontFamily: 'rubik' },
});
