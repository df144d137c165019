// The article text, drawn as plain text blocks made from its HTML.
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getWindowWidth } from '../../utils/scaling';
import { htmlToBlocks } from './articleBody';

export function ArticleBody({ html, marginTop }: { html: unknown; marginTop: number }) {
  const blocks = useMemo(() => htmlToBlocks(html), [html]);
  return (
    <View testID="news_article_body" style={[styles.body, { width: getWindowWidth(), marginTop }]}>
      {blocks.map((b, i) => (
        <Text key={i} style={[styles.text, b.kind === 'heading' && styles.heading]}>
          {b.kind === 'item' ? `\u2022 ${b.text}` : b.text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: 'white', paddingHorizontal: 16, paddingBottom: 220 },
  text: { color: 'grey', fontSize: 14, marginBottom: 10 },
  heading: { fontWeight: '600', fontSize: 16 },
});
