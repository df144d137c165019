// The vertical scroll view of a browse root page: tells its rails where the screen is and
// carries the page's pull-to-refresh when it has one.
import type { ReactNode } from 'react';
import { StyleSheet, View, type ScrollView, type ScrollViewProps } from 'react-native';
import { ScrollViewWithInsets } from '../tabs/ScrollViewWithInsets';
import { getRealWindowHeight } from '../../utils/scaling';
import { PageViewportContext, usePageViewport } from '../rails/PageViewport';
import { useScrollKeptWhileCovered } from './keptScroll';
import { usePullToRefresh } from '../../../platform/pull-to-refresh/pullToRefresh';
import type { PullToRefreshInput } from '../../../platform/pull-to-refresh/types';

export interface PageScrollProps extends ScrollViewProps {
  children: ReactNode;
  refresh?: PullToRefreshInput;
}

/**
 * The pull hook has to run on every drawing, with or without a refresh, so a page that has none
 * hands it this idle input and drops what comes back.
 */
const NO_REFRESH: PullToRefreshInput = { refreshing: false, onRefresh: () => {}, progressViewOffset: 0 };

/**
 * Caller settings are spread last, so an onScroll or onLayout passed in replaces the viewport's
 * own handler and the rails stop hearing about that event. The indicator sits beside the scroll
 * view, after it, so it stays in place while the content moves. Without refresh, neither the pull
 * handlers nor the indicator are used.
 */
export function PageScroll({ children, refresh, ...settings }: PageScrollProps) {
  const { viewport, onScroll, onLayout } = usePageViewport(getRealWindowHeight());
  const pull = usePullToRefresh(refresh ?? NO_REFRESH);
  const scrollRef = useScrollKeptWhileCovered<ScrollView>();
  return (
    <PageViewportContext.Provider value={viewport}>
      <View style={styles.page}>
        <ScrollViewWithInsets ref={scrollRef} style={styles.page} scrollEventThrottle={16} onScroll={onScroll} onLayout={onLayout} {...(refresh ? pull.scrollProps : {})} {...settings}>
          {children}
        </ScrollViewWithInsets>
        {refresh ? pull.indicator : null}
      </View>
    </PageViewportContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', height: '100%' },
});
