// The frame of an ordinary rail: a heading with its title and, for two kinds of rails, a
// "View All" button, above the body. A list body scrolls sideways and pages at its end.
import { useContext, type ReactElement, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { strings } from '../../../i18n/strings';
import { useAppDispatch } from '../../../store/hooks';
import { setNewsArticleViewAll } from '../../../store/newsSlice';
import { deviceInfo } from '../../../platform/device-info/deviceInfo';
import { ScreenName } from '../../utils/ScreenName';
import { getScaledX } from '../../utils/scaling';
import { decodeHtmlEntities } from '../common/decodeHtml';
import type { Rail } from './templateModel';
import { END_THRESHOLD, useRailPaging } from './useRailPaging';
import { useDragEnd } from './useDragEnd';
import { textOf } from '../../../utils/textOf';

export const IMPLEMENTED_FOR_VIEW_ALL = ['LIVE & UPCOMING', 'HEADLINES'];
/** Rail ids whose "View All" jumps to another tab; each is also a key of `ScreenName`. */
export const NOT_IMPLEMENTED_IN_RAILS_PATHS = ['SCHEDULE_STACK'] as const;

export interface StdRailProps {
  data: Pick<Rail, 'id' | 'name' | 'title' | 'hasNext' | 'pagesLoaded'>;
  children: ReactNode;
  freeHeight?: boolean;
}

export function railTitle(data: StdRailProps['data']): string {
  const title = textOf(data.title) || textOf(data.name);
  return title.includes('&#') ? decodeHtmlEntities(title) : title;
}

export const hasViewAll = (data: StdRailProps['data']) =>
  IMPLEMENTED_FOR_VIEW_ALL.includes(textOf(data.name).toUpperCase()) && data.hasNext === true;

const keyOf = (e: ReactElement, i: number) => `${String(e.key ?? '')}#${i}`;

export function StdRail({ data, children }: StdRailProps) {
  const dispatch = useAppDispatch();
  // Outside the tab navigator (the media card's info panel) there is no tab to jump to.
  const navigation = useContext(NavigationContext);
  const paging = useRailPaging(data);
  const dragEnd = useDragEnd(paging.onDragStart, paging.onDragEnd);
  const id = textOf(data.id);
  const title = railTitle(data);
  const tablet = deviceInfo.isTablet();

  const onViewAll = () => {
    if (data.id) {
      const key = data.id.toUpperCase();
      const tab = (NOT_IMPLEMENTED_IN_RAILS_PATHS as readonly string[]).includes(key) ? ScreenName[key as keyof typeof ScreenName] : undefined;
      if (tab && navigation) navigation.navigate(tab as never);
      return;
    }
    if (data.name === 'Headlines') dispatch(setNewsArticleViewAll(true));
  };

  const body = Array.isArray(children) ? (
    <FlatList
      key={`rail_flatlist_${id}`}
      testID={`rail_flatlist_${id}`}
      style={{ marginTop: getScaledX(18) }}
      horizontal
      showsHorizontalScrollIndicator
      data={children as ReactElement[]}
      keyExtractor={keyOf}
      renderItem={({ item }) => item}
      initialNumToRender={4}
      // One new tile every 25 ms keeps the pace of two every 50 ms with half the mounting in a frame.
      maxToRenderPerBatch={1}
      updateCellsBatchingPeriod={25}
      windowSize={5}
      onEndReachedThreshold={END_THRESHOLD}
      onEndReached={paging.onEndReached}
      onScroll={paging.onScroll}
      {...dragEnd}
    />
  ) : (
    children
  );

  return (
    <View key={`rail_${id}`} testID={`rail_${id}`} style={{ marginTop: getScaledX(24) }}>
      <View style={styles.heading}>
        <Text
          testID={`test_header_${id}`}
          numberOfLines={1}
          allowFontScaling={false}
          style={[styles.title, { fontSize: getScaledX(16), marginLeft: getScaledX(16) }]}
        >
          {title}
        </Text>
        {hasViewAll(data) ? (
          <Pressable testID={`rail_flatlist_${title}_hasNext_button`} onPress={onViewAll} style={{ marginRight: getScaledX(tablet ? 32 : 18) }}>
            <Text allowFontScaling={false} style={[styles.viewAll, { fontSize: getScaledX(14) }]}>
              {strings.viewAll}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1, fontFamily: 'Rubik', fontWeight: '500', color: 'white' },
  viewAll: { fontFamily: 'Rubik', fontWeight: '500', color: '#A0A0A0', textAlign: 'center', textTransform: 'capitalize' },
});
