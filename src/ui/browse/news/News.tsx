// One article as a full-width poster; a press opens it.
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { setNewsArticle, setShowArticle } from '../../../store/newsSlice';
import { selectRailsNewsData } from '../../../store/railsSlice';
import type { StoreState } from '../../../store/rootReducer';
import { StdPosterCard } from '../cards/StdPosterCard';
import type { PluginInputs } from '../plugins/pluginTypes';
import { propertiesOf } from '../rails/templateModel';
import { articlesOf, imageOf, type Article } from './article';
import { requestNewsOnce } from './newsRequest';
import { textOf } from '../../../utils/textOf';

const selectArticles = (s: StoreState) => selectRailsNewsData(s).articles;

/** The article a poster shows: by `uuid` at index 0 (the last match, else the first article), else by position. */
export function chooseArticle(articles: Article[], data: Record<string, unknown> | undefined): Article | undefined {
  const index = data?.index;
  if (index === undefined || index === null || index === 0) {
    const uuid = propertiesOf(data).uuid;
    const matches = articles.filter((a) => a.id === uuid);
    return matches.length > 0 ? matches[matches.length - 1] : articles[0];
  }
  return typeof index === 'number' ? articles[index] : undefined;
}

export function News({ data }: PluginInputs) {
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();
  const held = useAppSelector(selectArticles);

  // The first poster starts the request when no headlines rail did, so posters never wait for one.
  useEffect(() => {
    if (data && (data.index === undefined || data.index === 0)) requestNewsOnce(store);
  }, [data, store, held]);

  const article = useMemo(() => (held ? chooseArticle(articlesOf(held), data) : undefined), [held, data]);

  return (
    <View style={styles.box}>
      {article ? (
        <StdPosterCard
          backgroundUrl={imageOf(article)}
          title={textOf(article.headline)}
          buttonType="read"
          handleOnPress={() => {
            dispatch(setNewsArticle(article));
            dispatch(setShowArticle(true));
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default News;
