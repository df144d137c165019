// The article page's scroll area: its header (picture, title, date) and then the article's
// HTML, sanitised to an allow-list and drawn by the HTML renderer piece by piece, so that a
// long article shows its start at once and draws the rest as the viewer scrolls.
import { memo, useMemo, type ReactElement } from 'react';
import { FlatList, Linking, StyleSheet, View } from 'react-native';
import {
  HTMLContentModel,
  HTMLElementModel,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type MixedStyleDeclaration,
  type RenderersProps,
} from '@native-html/render';
import { sanitizeHtml } from '../../../platform/html-sanitizer/sanitizeHtml';
import { isWebAddress } from '../../../utils/webAddress';
import { getWindowWidth } from '../../utils/scaling';
import { articleChunks } from './articleChunks';
import { articleDom } from './articleDom';

const SIDE = 16;
const BASE: MixedStyleDeclaration = { color: 'grey', fontSize: 14 };

const openLink = (_e: unknown, href: string) => {
  // The sanitiser keeps only web addresses; checked again where the link is opened.
  if (!isWebAddress(href)) return;
  Linking.openURL(href).catch(() => console.log('Cannot open the article link'));
};
const RENDERERS: Partial<RenderersProps> = { a: { onPress: openLink } };
// The renderer draws the article's texts itself, scaled by the system font size unless told otherwise.
const TEXT_PROPS = { allowFontScaling: false };
// The renderer's own model takes a table's caption for an attribute and drops its text.
const ELEMENT_MODELS = {
  caption: HTMLElementModel.fromCustomModel({ tagName: 'caption', contentModel: HTMLContentModel.block, mixedUAStyles: { textAlign: 'center' } }),
};

const Piece = memo(function Piece({ html, width }: { html: string; width: number }) {
  const source = useMemo(() => ({ html: sanitizeHtml(html) }), [html]);
  return (
    <View testID="news_article_body_piece" style={[styles.piece, { width }]}>
      <RenderHTMLSource source={source} contentWidth={width - 2 * SIDE} />
    </View>
  );
});

export interface ArticleBodyProps {
  html: unknown;
  /** Space between the header and the text. */
  marginTop: number;
  header: ReactElement;
  testID?: string;
}

export function ArticleBody({ html, marginTop, header, testID }: ArticleBodyProps) {
  const pieces = useMemo(() => articleChunks(html, articleDom), [html]);
  const width = getWindowWidth();
  return (
    <TRenderEngineProvider baseStyle={BASE} customHTMLElementModels={ELEMENT_MODELS}>
      <RenderHTMLConfigProvider renderersProps={RENDERERS} defaultTextProps={TEXT_PROPS}>
        <FlatList
          testID={testID}
          style={styles.scroll}
          data={pieces}
          keyExtractor={(_, i) => String(i)}
          ListHeaderComponent={
            <>
              {header}
              <View style={{ height: marginTop }} />
            </>
          }
          renderItem={({ item }) => <Piece html={item} width={width} />}
          ListFooterComponent={<View style={styles.footer} />}
          // A few pieces fill the screen; the rest follow in small batches.
          initialNumToRender={3}
          maxToRenderPerBatch={2}
          windowSize={7}
        />
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: 'white' },
  piece: { backgroundColor: 'white', paddingHorizontal: SIDE },
  footer: { height: 220 },
});
