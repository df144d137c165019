// Dev-only page that lays out the shared widgets, icons, bitmaps, type faces and strings,
// so a browser test (or a person) can look at them at any window size.
import { createRoot } from 'react-dom/client';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from '../platform/safe-area/safeArea';
import { Provider } from 'react-redux';
import { STRING_TABLES } from '../i18n/allStringTables';
import { store } from '../store/store';
import { BackButton } from '../ui/components/ui-elements/BackButton';
import { CachedImage } from '../ui/components/ui-elements/CachedImage';
import { Header } from '../ui/components/ui-elements/Header';
import { SpinnerCard } from '../ui/components/ui-elements/SpinnerCard';
import { SvgIcon } from '../ui/components/ui-elements/SvgIcon';
import { ViewWithInsets } from '../ui/components/ui-elements/ViewWithInsets';
import { globalStyles } from '../ui/utils/globalStyles';
import { HEADER_LOGOS, Icons, Icons_Bitmap } from '../ui/utils/icons';
import { getScaledX, PixelRatioRounded } from '../ui/utils/scaling';
import '../ui/utils/fonts';

/**
 * Each name is used twice below: as a key into globalStyles and as the caption printed in that
 * face. `as const` keeps the names as literal types, so the compiler rejects one that globalStyles
 * lacks.
 */
const FACES = ['fontLight', 'regularText', 'semiboldText', 'boldText', 'extraboldText'] as const;

/**
 * The test ID sits on the outer view, so a test that selects a section gets its title and its
 * content together. Children go into a wrapping row: fixed-size cells flow next to each other,
 * while a child with width 100%, such as the type face and string lines, takes a row of its own.
 */
function Section({ title, children, testID }: { title: string; children: React.ReactNode; testID: string }) {
  return (
    <View testID={testID} style={[globalStyles.marginTopM, globalStyles.marginHorizontalM]}>
      <Text style={[globalStyles.whiteText, globalStyles.semiboldText, globalStyles.textSizeGroup1L]}>{title}</Text>
      <View style={[globalStyles.flexRow, globalStyles.flexWrap, globalStyles.marginTopS]}>{children}</View>
    </View>
  );
}

/**
 * The icon, logo, bitmap and string sections are built from their tables, so a new entry appears
 * here without an edit. The two wordmarks are left out of the icon grid because a square cell does
 * not suit them; they are drawn under Logos instead, ZMTLogo at 166 by 18 from a 332 by 36 view
 * box, exactly half size. In the strings section `table[code as 'en']` picks a language's name for
 * itself, for example "Deutsch" from the German table, and the line break in loginMessage becomes
 * a space to keep the entry on one line.
 */
export function WidgetGallery() {
  // Evaluated on each render, whereas the cell, caption and box sizes in the style sheet below are
  // computed once, when the module loads.
  const icon = getScaledX(24);
  return (
    <View testID="widget-gallery" style={[globalStyles.flex, { backgroundColor: '#121212' }]}>
      <Header logoIconName="KestovaSport" useInsets leftComponent={<BackButton onPress={() => {}} />}>
        <ScrollView>
          <Section title={`Icons (pixel ratio ${PixelRatioRounded})`} testID="gallery-icons">
            {Object.keys(Icons)
              .filter((name) => name !== 'KestovaSport' && name !== 'ZMTLogo')
              .map((name) => (
                <View key={name} testID={`gallery-icon-${name}`} style={[styles.cell, globalStyles.flexCenter]}>
                  <SvgIcon iconName={name} width={icon} height={icon} fill="white" stroke="white" />
                  <Text style={[globalStyles.whiteText, styles.caption]}>{name}</Text>
                </View>
              ))}
          </Section>
          <Section title="Logos" testID="gallery-logos">
            <SvgIcon iconName="KestovaSport" />
            <View style={globalStyles.marginLeftM}>
              <SvgIcon iconName="ZMTLogo" width={166} height={18} viewBox="0 0 332 36" />
            </View>
            {Object.entries(HEADER_LOGOS).map(([code, source]) => (
              <Image key={code} testID={`gallery-mark-${code}`} source={source} style={styles.mark} resizeMode="contain" />
            ))}
          </Section>
          <Section title="Bitmaps" testID="gallery-bitmaps">
            {Object.entries(Icons_Bitmap).map(([name, source]) => (
              <Image key={name} source={source} style={styles.bitmap} resizeMode="contain" />
            ))}
          </Section>
          <Section title="Type faces" testID="gallery-type">
            {FACES.map((face) => (
              <Text key={face} style={[globalStyles.whiteText, globalStyles[face], globalStyles.sizeMText, styles.line]}>
                {face}: Ääß Çé Ñ õ — 0123456789
              </Text>
            ))}
          </Section>
          <Section title="Strings" testID="gallery-strings">
            {Object.entries(STRING_TABLES).map(([code, table]) => (
              <Text key={code} style={[globalStyles.whiteText, globalStyles.regularText, styles.line]}>
                {table[code as 'en']} · {table.loginMessage.replace('\n', ' ')} · {table.all} · {table.today}
              </Text>
            ))}
          </Section>
          <Section title="Images, insets and busy overlay" testID="gallery-boxes">
            <CachedImage testID="gallery-cached-ok" source={Icons_Bitmap.REGISTRATION_BACKGROUND} style={styles.box} resizeMode="cover">
              <Text style={[globalStyles.whiteText, globalStyles.marginTopS, globalStyles.textCenter]}>CachedImage</Text>
            </CachedImage>
            <ViewWithInsets testID="gallery-insets" style={[styles.box, globalStyles.opacity50, globalStyles.borderM]}>
              <Text style={globalStyles.whiteText}>ViewWithInsets</Text>
            </ViewWithInsets>
            <View testID="gallery-spinner" style={[styles.box, globalStyles.opacity80]}>
              <SpinnerCard />
            </View>
          </Section>
          <View style={globalStyles.marginBottomXXL} />
        </ScrollView>
      </Header>
    </View>
  );
}

/**
 * Cells, captions and boxes go through getScaledX; marks, bitmaps and line margins are fixed
 * sizes. The #333 behind a bitmap is lighter than the page's #121212, so the full 36 by 36 frame
 * shows even where `contain` leaves part of it empty or the bitmap is transparent.
 */
const styles = StyleSheet.create({
  cell: { width: getScaledX(76), height: getScaledX(56) },
  caption: { fontSize: getScaledX(9), marginTop: 4 },
  mark: { width: 105, height: 22.5, margin: 6 },
  bitmap: { width: 36, height: 36, margin: 4, backgroundColor: '#333' },
  line: { width: '100%', marginVertical: 2 },
  box: { width: getScaledX(150), height: getScaledX(100), margin: 6 },
});

/** Renders the gallery into the given element in place of the app. */
export function mountWidgetGallery(element: HTMLElement) {
  // This tree replaces the one launchApp would start, so it has to bring its own store and
  // safe-area providers. The root is not kept, so call this once per element: React expects a
  // single createRoot for a container.
  createRoot(element).render(
    <Provider store={store}>
      <SafeAreaProvider>
        <WidgetGallery />
      </SafeAreaProvider>
    </Provider>,
  );
}
