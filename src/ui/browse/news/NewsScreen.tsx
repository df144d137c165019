// The news list: the first article as a hero poster, every other one as a row.
import { useEffect, useMemo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { setNewsArticle, setNewsArticleViewAll } from '../../../store/newsSlice';
import { selectRailsNewsData } from '../../../store/railsSlice';
import type { StoreState } from '../../../store/rootReducer';
import { BackButton } from '../../components/ui-elements/BackButton';
import { Header } from '../../components/ui-elements/Header';
import { getScaledX } from '../../utils/scaling';
import { sharedTransition } from '../../../platform/shared-transition/sharedTransition';
import { FadeInOut, usePresence } from '../../utils/presence';
import { articleDate, articlesOf, imageOf, type Article } from './article';
import { nextListVisit, sharedTransitionTag } from './transitionTag';
import { textOf } from '../../../utils/textOf';

/**
 * Lists the articles held in the store and opens the pressed one in the same stack. The stored
 * data becomes an article array, then usePresence adds keys and leaving marks, and each entry is
 * drawn as the hero or as a row. A press hands the article and its picture's tag to onOpen, which
 * starts the shared transition and navigates from inside it. Closing works through the store: the
 * back arrow and the unmount both reset the chosen article and the view-all flag.
 */
type OpenArticle = (article: Article, transitionTag: string) => void;

export interface NewsScreenProps {
  /**
   * The whole article travels in the params, so the article page needs no lookup. The sharedMove
   * value tells the stack whether to leave out its slide animation.
   */
  navigation: { navigate: (name: 'NewsArticle', params: { article: Article; transitionTag: string; sharedMove: boolean }) => void };
}

const selectArticles = (s: StoreState) => selectRailsNewsData(s).articles;

/**
 * The tag is bound to the outer box, not to the image, so the moving element has the rounded,
 * clipped frame. This is the 'from' end; the article page binds its own picture under the same tag
 * as the 'to' end.
 */
function Picture({ uri, style, testID, tag }: { uri: string; style: object; testID?: string; tag: string }) {
  // The tag names the picture for the move into the article page.
  return (
    <View testID={testID} nativeID={tag} ref={sharedTransition.bind(tag, 'from')} style={[style, { borderRadius: 3, overflow: 'hidden' }]}>
      {uri ? <Image source={{ uri }} resizeMode="cover" style={{ width: '100%', height: '100%' }} /> : null}
    </View>
  );
}

/**
 * The same tag goes to the picture and to onOpen, because the transition finds its starting
 * element by that tag. An article without a picture binds nothing here, yet it opens through the
 * same path.
 */
function NewsHeroPoster({ article, onOpen }: { article: Article; onOpen: OpenArticle }) {
  const tag = sharedTransitionTag(article.uuid);
  return (
    <Pressable testID={`News-Hero-${textOf(article.uuid)}`} onPress={() => onOpen(article, tag)} style={{ marginHorizontal: getScaledX(16) }}>
      {/* An article without a picture keeps the picture's place, so the list keeps its layout. */}
      {imageOf(article) ? (
        <Picture uri={imageOf(article)} tag={tag} style={{ width: '100%', marginTop: getScaledX(24), height: getScaledX(202) }} />
      ) : (
        <View style={{ marginTop: getScaledX(24), height: getScaledX(202) }} />
      )}
      <Text numberOfLines={2} style={[styles.heroTitle, { fontSize: getScaledX(20), marginTop: getScaledX(16) }]}>
        {textOf(article.title)}
      </Text>
      <Text style={[styles.date, { fontSize: getScaledX(11), marginTop: getScaledX(8) }]}>{articleDate(article)}</Text>
    </Pressable>
  );
}

/** A row of the news list (the article page of the same name is another component). */
function NewsCard({ article, onOpen }: { article: Article; onOpen: OpenArticle }) {
  // Built the same way as the hero's tag, so onOpen need not know which kind of entry was pressed.
  const tag = sharedTransitionTag(article.uuid);
  const picture = imageOf(article);
  // Without a picture its place stays empty, so the titles of all rows line up.
  const pictureBox = { width: getScaledX(160), height: getScaledX(90), marginRight: getScaledX(16) };
  return (
    <Pressable
      testID={`News-Row-${textOf(article.uuid)}`}
      onPress={() => onOpen(article, tag)}
      style={[styles.row, { height: getScaledX(90), marginTop: getScaledX(24), marginHorizontal: getScaledX(16) }]}
    >
      {picture ? (
        <Picture uri={picture} tag={tag} testID={`News-Poster-${textOf(article.uuid)}`} style={pictureBox} />
      ) : (
        <View testID={`News-Poster-${textOf(article.uuid)}`} style={pictureBox} />
      )}
      <View style={styles.rowText}>
        <Text numberOfLines={3} style={[styles.rowTitle, { fontSize: getScaledX(16) }]}>
          {textOf(article.title)}
        </Text>
        <Text style={[styles.date, { fontSize: getScaledX(11), marginBottom: getScaledX(8) }]}>{articleDate(article)}</Text>
      </View>
    </Pressable>
  );
}

/** Keys that stay with an article when others come or go: its uuid, and a count for repeats. */
const keysByUuid = () => {
  // Two articles with the uuid "a" get the keys "a#0" and "a#1", so list keys stay unique. The map
  // must start empty for each pass over the list: a map kept between renders would count on and
  // give the first article "a#2", which would look like a new entry.
  const seen = new Map<string, number>();
  return (a: Article) => {
    const id = textOf(a.uuid);
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return `${id}#${n}`;
  };
};

export function NewsScreen({ navigation }: NewsScreenProps) {
  const dispatch = useAppDispatch();
  const held = useAppSelector(selectArticles);
  // The memo keeps the same array until the stored data changes, so other renders do not hand
  // usePresence a new list.
  const articles = useMemo(() => articlesOf(held), [held]);

  useEffect(
    () => () => {
      // Runs as the list unmounts, not when an article page is pushed over it, since the list
      // stays mounted beneath. Moving to the next visit here keeps the tags steady for as long as
      // this list lives. The two resets cover exits that bypass the back arrow.
      nextListVisit();
      dispatch(setNewsArticle(undefined));
      dispatch(setNewsArticleViewAll(false));
    },
    [dispatch],
  );

  // The list is the first screen of its stack, so there is nothing to go back to inside it; the
  // store change is what asks for it to close. The unmount writes the same values again, which
  // changes nothing.
  const onBack = () => {
    dispatch(setNewsArticle(undefined));
    dispatch(setNewsArticleViewAll(false));
  };
  // Navigation happens in the callback because sharedMove is known only once the transition has
  // looked at the tagged picture.
  const onOpen: OpenArticle = (article, transitionTag) =>
    sharedTransition.run(transitionTag, 'from', (sharedMove) => navigation.navigate('NewsArticle', { article, transitionTag, sharedMove }));
  // Articles that leave the list fade out where they stood.
  const shown = usePresence(articles, keysByUuid());

  // With no articles, the header and its back arrow are still drawn, so the viewer can leave. The
  // hero is chosen by the entry's index: index 0 is the poster and index 1 onwards are rows.
  return (
    <View style={styles.page} testID="news_list_page">
      <Header logoIconName="KestovaSport" useInsets leftComponent={<BackButton onPress={onBack} />}>
        {articles.length > 0 ? (
          <FlatList
            testID="News-Screen"
            data={shown}
            nestedScrollEnabled
            showsVerticalScrollIndicator={false}
            keyExtractor={(p) => p.key}
            renderItem={({ item: p }) => (
              <FadeInOut leaving={p.leaving}>
                {p.index === 0 ? <NewsHeroPoster article={p.item} onOpen={onOpen} /> : <NewsCard article={p.item} onOpen={onOpen} />}
              </FadeInOut>
            )}
            ListFooterComponent={<View style={{ height: getScaledX(116) }} />}
          />
        ) : null}
      </Header>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(12,12,12,1)' },
  heroTitle: { color: 'white', fontWeight: '500' },
  date: { color: 'grey' },
  row: { flexDirection: 'row' },
  rowText: { flex: 1, justifyContent: 'space-between' },
  rowTitle: { color: 'white', fontWeight: '400' },
});
