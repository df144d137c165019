/*
 * Shows the FAQ as an accordion of categories, each holding an accordion of questions, above a
 * link that opens a mail. The reply is fetched on mount and kept raw in state; each render turns
 * it into categories. Until it arrives a spinner layer covers the page, and a reply without usable
 * categories leaves the contact text in place of the list.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { PlatformConfig } from '../../../config/PlatformConfig';
import { strings } from '../../../i18n/strings';
import { designTheme } from '../../utils/designTheme';
import { getScaledX } from '../../utils/scaling';
import { AccordionList } from './AccordionList';
import { faqCategories, fetchFaqData, type FaqCategory, type FaqQuestion } from './fetchFaqData';
import { GenericText } from './GenericText';
import { openEmailDialogue } from './openEmailDialogue';

/**
 * The bottom line is drawn only under an open answer. The index is unused but must stay, since the
 * active flag is the third argument.
 */
const renderAnswer = (q: FaqQuestion, _index: number, isActive: boolean) => (
  <View style={[styles.answerBlock, isActive && styles.answerOpen]}>
    <GenericText style={[styles.answer, { fontSize: getScaledX(12), letterSpacing: getScaledX(0.5) }]}>
      {q.answer}
    </GenericText>
  </View>
);

/**
 * The inner accordion gets the questions as they come from faqCategories, where a category without
 * a list has an empty array, so it opens to nothing.
 */
const renderQuestions = (c: FaqCategory) => (
  <AccordionList accordionData={c.faqs} renderContent={renderAnswer} containerStyle={styles.accordion} />
);

/** The FAQ, fetched once per showing of the page, and the contact link. */
export function SettingsFaq() {
  // The reply is wrapped in an object so that undefined means "no answer yet" and nothing else.
  // Even an undefined or null reply then ends the spinner and leads to the contact text.
  const [result, setResult] = useState<{ reply: unknown } | undefined>(undefined);

  useEffect(() => {
    // Cleared on unmount, so a reply that comes after the page has closed is ignored instead of
    // being written to its state.
    let live = true;
    void fetchFaqData().then((reply) => {
      if (live) setResult({ reply });
    });
    return () => {
      live = false;
    };
  }, []);

  // Undefined here covers both waiting and a reply that is no list; the render below tells them
  // apart by looking at result.
  const categories = result ? faqCategories(result.reply) : undefined;
  const small = { fontSize: getScaledX(14), marginTop: getScaledX(20) };

  return (
    <View style={styles.page} testID="settings-faq">
      <ScrollView>
        {categories && categories.length > 0 ? (
          <AccordionList accordionData={categories} renderContent={renderQuestions} containerStyle={styles.accordion} />
        ) : (
          result && (
            <GenericText testID="faq-not-available" bold style={[styles.centred, small]}>
              {strings.faqNotAvailable}
            </GenericText>
          )
        )}
        <Pressable
          testID="faq-contact-us"
          accessibilityRole="link"
          onPress={() => openEmailDialogue(PlatformConfig.contactUsMailId)}
        >
          <GenericText bold style={[styles.centred, small]}>
            {strings.pleaseContactHeader}
          </GenericText>
          <GenericText bold style={[styles.centred, { fontSize: getScaledX(20) }]}>
            {strings.contactUs}
          </GenericText>
        </Pressable>
      </ScrollView>
      {!result && (
        <View testID="faq-spinner" style={[StyleSheet.absoluteFill, styles.spinnerLayer]}>
          <ActivityIndicator size="large" color={designTheme.colourTheme.lightSecondary} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  accordion: { width: '90%', alignSelf: 'center' },
  centred: { textAlign: 'center', color: PlatformConfig.colourTheme.onPrimary },
  answerBlock: {},
  answerOpen: { borderBottomWidth: 1, borderBottomColor: '#494949' },
  answer: { width: '98%', color: PlatformConfig.colourTheme.onPrimary },
  spinnerLayer: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: designTheme.colourTheme.background,
    zIndex: 1,
  },
});
