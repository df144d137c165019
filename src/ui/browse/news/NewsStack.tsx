// The headlines rail: sends the news request and lists headlines; its "View All" opens the
// news list and a row opens its article.
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { deviceInfo } from '../../../platform/device-info/deviceInfo';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { setNewsArticle, setShowArticle } from '../../../store/newsSlice';
import { selectRailsNewsData } from '../../../store/railsSlice';
import type { StoreState } from '../../../store/rootReducer';
import { SvgIcon } from '../../components/ui-elements/SvgIcon';
import { getScaledX } from '../../utils/scaling';
import type { PluginInputs } from '../plugins/pluginTypes';
import { StdRail } from '../rails/StdRail';
import { articlesOf, type Article } from './article';
import { requestNewsOnce } from './newsRequest';
import { textOf } from '../../../utils/textOf';

/**
 * Kept at module level so the selector is one stable function; it hands out the raw stored list,
 * which has not been checked yet.
 */
const selectArticles = (s: StoreState) => selectRailsNewsData(s).articles;

export function NewsStack({ data }: PluginInputs) {
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();
  const held = useAppSelector(selectArticles);

  // Runs again when the stored list changes, which costs nothing: requestNewsOnce returns early
  // once a request was started or articles are held. That same check lets several rails mount
  // together and send one request.
  useEffect(() => {
    if (data) requestNewsOnce(store);
  }, [data, store, held]);

  // No list yet gives undefined and the rail draws nothing, while an empty list gives [], which is
  // truthy, so the rail is still drawn without rows. Entries that are not records are dropped
  // before rows are counted.
  const articles = useMemo(() => (held ? articlesOf(held) : undefined), [held]);
  if (!articles) return null;

  // The rail's contents serve only as a row count: 5 contents and 3 articles give 3 rows, and
  // contents that are not an array give 0.
  const count = Math.min(Array.isArray(data?.contents) ? data.contents.length : 0, articles.length);
  const rail = { name: textOf(data?.name), hasNext: true, preparedData: [] };
  const side = getScaledX(deviceInfo.isTablet() ? 32 : 16);
  // The article is stored before the flag is raised, so whatever reacts to the flag finds the
  // article already there.
  const open = (a: Article) => {
    dispatch(setNewsArticle(a));
    dispatch(setShowArticle(true));
  };

  // Row keys join the uuid to the index, so missing or repeated uuids still give distinct keys.
  return (
    <StdRail data={rail}>
      <View style={{ marginTop: getScaledX(24) }}>
        {articles.slice(0, count).map((a, i) => (
          <Pressable
            key={`${textOf(a.uuid)}#${i}`}
            testID={`news_${textOf(a.title)}`}
            accessibilityRole="button"
            onPress={() => open(a)}
            style={[
              styles.row,
              { height: getScaledX(54), marginHorizontal: side },
              i === 4 && styles.bottomLine,
            ]}
          >
            <SvgIcon iconName="NewsStack" width={getScaledX(12)} height={getScaledX(12)} fill="white" stroke="white" />
            <Text numberOfLines={1} style={[styles.title, { marginLeft: getScaledX(11), fontSize: getScaledX(13), lineHeight: getScaledX(14) }]}>
              {textOf(a.title)}
            </Text>
          </Pressable>
        ))}
      </View>
    </StdRail>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderTopWidth: 1, borderTopColor: '#333333' },
  bottomLine: { borderBottomWidth: 1, borderBottomColor: '#333333' },
  title: { width: '93%', color: 'white' },
});

export default NewsStack;
