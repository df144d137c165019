// The article page's scroll area: its header (picture, title, date) and then the article's
// HTML, sanitised to an allow-list and drawn by the HTML renderer piece by piece, so that a
// long article shows its start at once and draws the rest as the viewer scrolls.
import { memo, useMemo, type ReactElement } from 'react';
import { FlatList, Linking, StyleSheet, View } from 'react-native';
import { HtmlRenderer, HtmlSource } from '../../../platform/html-renderer/HtmlRenderer';
import { htmlDom } from '../../../platform/html-renderer/htmlDom';
import type { HtmlTextStyle } from '../../../platform/html-renderer/types';
import { sanitizeHtml } from '../../../platform/html-sanitizer/sanitizeHtml';
import { isWebAddress } from '../../../utils/webAddress';
import { getWindowWidth } from '../../utils/scaling';
import { articleChunks } from './articleChunks';

const SIDE = 16;
const BASE: HtmlTextStyle = { color: 'grey', fontSize: 14 };

const openLink = (href: string) => {
  // The sanitiser keeps only web addresses; checked again where the link is opened.
  if (!isWebAddress(href)) return;
  Linking.openURL(href).catch(() => console.log('Cannot open the article link'));
};

const Piece = memo(function Piece({ html, width }: { html: string; width: number }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <View testID="news_article_body_piece" style={[styles.piece, { width }]}>
      <HtmlSource html={clean} contentWidth={width - 2 * SIDE} />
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
  const pieces = useMemo(() => articleChunks(html, htmlDom), [html]);
  const width = getWindowWidth();
  // The renderer draws the article's texts itself, scaled by the system font size unless told otherwise.
  return (
    <HtmlRenderer baseStyle={BASE} onLinkPress={openLink} allowFontScaling={false}>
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
    </HtmlRenderer>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: 'white' },
  piece: { backgroundColor: 'white', paddingHorizontal: SIDE },
  footer: { height: 220 },
});
