// The screen of every portal slot route: a template's rails in a scrolling page under a
// header with a back button and the page title, or the federation's logo and colour when
// the template asks for a collapsed header. It frees its slot number when it closes.
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, View, type ScrollView } from 'react-native';
import { useSafeAreaInsets } from '../../../platform/safe-area/safeArea';
import { useStore } from 'react-redux';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { PlatformConfig } from '../../../config/PlatformConfig';
import { deviceInfo } from '../../../platform/device-info/deviceInfo';
import { statusBar } from '../../../platform/status-bar/statusBar';
import { getFederationByFederationTemplateName, getSportByFederationTemplateName } from '../../../services/competitions/competitionLookups';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectNavigationTabsVisibility, setNavigationTabsVisibility } from '../../../store/navigationSlice';
import { selectNavigatorPagesAvailable, setNavigatorPagesAvailable } from '../../../store/railsSlice';
import type { StoreState } from '../../../store/rootReducer';
import { BackButton } from '../../components/ui-elements/BackButton';
import { HeaderHeight } from '../../components/ui-elements/HeaderHeight';
import { platformLook } from '../../utils/platformLook';
import { getScaledX } from '../../utils/scaling';
import { Rails } from '../rails/Rails';
import { selectSportsData } from '../tiles/sportsData';
import { FadeIn } from '../sportBrowser/FadeIn';
import { useScrollKeptWhileCovered } from '../pages/keptScroll';
import { slotNumberOf, type PortalRouteParams } from './portalTypes';

/**
 * `key` tells two pages of one stack apart; the closing step below compares it to learn whether
 * this page is still the top one.
 */
interface StackRoute {
  key?: string;
  name: string;
  params?: object;
}

export interface PortalRendererProps {
  route: StackRoute & { params?: PortalRouteParams };
  navigation: {
    goBack: () => void;
    getState?: () => { index: number; routes: StackRoute[] } | undefined;
    addListener?: (event: 'focus' | 'blur', listener: () => void) => () => void;
  };
}

/** The tab bar as the given page wants it: hidden under a full-screen portal page. */
const tabBarFor = (page: StackRoute | undefined) =>
  page && slotNumberOf(page.name) !== undefined && (page.params as PortalRouteParams | undefined)?.fullscreen === true
    ? 'NOT_VISIBLE'
    : 'VISIBLE';

const COLLAPSED_COLOUR = '#32003C';
// The back button's edge distance, its width and as much again past it.
const TITLE_SIDE = 14 + 12 + 14;
const ios = platformLook.os === 'ios';

/**
 * Unlike the helper of the same name in the tile, this one lets '' through, so the places below
 * that must skip an empty string test for truth.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

export function PortalRenderer({ route, navigation }: PortalRendererProps) {
  const dispatch = useAppDispatch();
  const store = useStore<StoreState>();
  const insets = useSafeAreaInsets();
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const tree = useAppSelector(selectSportsData);
  const params = route.params ?? {};
  const headerLabel = text(params.headerLabel);
  const fullscreen = params.fullscreen === true;

  const [templateName, setTemplateName] = useState('');
  const [collapsed, setCollapsed] = useState(false);
  // One scroll offset per template: a page shown anew in the same slot starts at the top, and the
  // header and poster that follow the offset start from there too.
  const [scroll, setScroll] = useState(() => ({ name: params.name, offset: new Animated.Value(0) }));
  let offset = scroll.offset;
  if (scroll.name !== params.name) {
    offset = new Animated.Value(0);
    setScroll({ name: params.name, offset });
  }

  useEffect(() => {
    if (typeof params.name === 'string' && params.name !== '') setTemplateName(params.name);
  }, [params.name]);

  const { sport, portal } = useMemo(() => {
    if (!templateName) return { sport: undefined, portal: undefined };
    return {
      sport: getSportByFederationTemplateName(tree, templateName),
      portal: getFederationByFederationTemplateName(tree, templateName)?.portal,
    };
  }, [templateName, tree]);

  useEffect(() => {
    if (fullscreen) dispatch(setNavigationTabsVisibility('NOT_VISIBLE'));
  }, [dispatch, fullscreen]);

  // Closing: free this page's own slot in the table as held now, then give the tab bar back,
  // unless the page now on top is a full-screen one too.
  const routeName = route.name;
  const routeKey = route.key;
  const latestNavigation = useRef(navigation);
  latestNavigation.current = navigation;
  useEffect(
    () => () => {
      const slot = slotNumberOf(routeName);
      if (slot !== undefined) {
        const table = [...selectNavigatorPagesAvailable(store.getState())];
        table[slot] = true;
        store.dispatch(setNavigatorPagesAvailable(table));
      }
      const state = latestNavigation.current.getState?.();
      const top = state?.routes[state.index];
      // Still on top: the whole stack is going away, not back to another page.
      store.dispatch(setNavigationTabsVisibility(top && top.key !== routeKey ? tabBarFor(top) : 'VISIBLE'));
    },
    [routeName, routeKey, store],
  );

  // The bar belongs to the tab that is shown: when the tabs switch away from this page (the
  // end of a log-in switches them to Home), the other tab gets its bar, and this page takes
  // back the bar it had when the viewer returns to it.
  useEffect(() => {
    if (!navigation.addListener) return;
    let whenLeft: string | undefined;
    const offBlur = navigation.addListener('blur', () => {
      const state = latestNavigation.current.getState?.();
      // A page opened over this one in its own stack says what the bar is.
      if (state?.routes[state.index]?.key !== routeKey) return;
      whenLeft = selectNavigationTabsVisibility(store.getState());
      store.dispatch(setNavigationTabsVisibility('VISIBLE'));
    });
    const offFocus = navigation.addListener('focus', () => {
      if (whenLeft === undefined) return;
      store.dispatch(setNavigationTabsVisibility(whenLeft));
      whenLeft = undefined;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, routeKey, store]);

  const onBack = () => {
    if (fullscreen) {
      const state = navigation.getState?.();
      const below = state ? state.routes[state.index - 1] : undefined;
      dispatch(setNavigationTabsVisibility(tabBarFor(below)));
    }
    navigation.goBack();
  };

  const isHeaderCollapsed = useCallback((value: boolean) => setCollapsed(value), []);
  const scrollRef = useScrollKeptWhileCovered<ScrollView>();
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], { useNativeDriver: platformLook.nativeAnimations }),
    [offset],
  );

  const statusBarHeight = ios ? 0 : statusBar.getHeight();
  const headerTotal = HeaderHeight + statusBarHeight + insets.top;
  const tablet = deviceInfo.isTablet();
  const [fadeFrom, fadeTo] = tablet ? [560, 600] : [230, 270];
  const headerOpacity = headerLabel
    ? 1
    : offset.interpolate({
        inputRange: [getScaledX(fadeFrom), getScaledX(fadeTo)],
        outputRange: [collapsed ? 1 : 0, 1],
        extrapolate: 'clamp',
      });
  const topSpace = headerLabel && !collapsed ? (ios ? HeaderHeight : HeaderHeight + 90) : 0;
  const title = headerLabel ?? text(params.competitionCategory) ?? '';
  const logo = text(portal?.logo) && portal?.logo !== 'null' ? (portal?.logo as string) : undefined;
  const stripColour = text(portal?.federationColour) || text(sport?.sportColour) || 'transparent';
  // On Android the block reaches 20 points up into the status bar; without one (the web) it starts
  // at the screen's top instead of above it, and its foot stays at the header's foot.
  const titleBlockTop = ios ? insets.top : Math.max(0, insets.top + statusBarHeight - 20);
  const titleBlockHeight = ios ? HeaderHeight : headerTotal - titleBlockTop;

  return (
    <View testID={`${params.name ?? ''}-portal-screen`} style={styles.screen}>
      <FadeIn key={params.name ?? ''} style={[styles.body, collapsed && { paddingTop: headerTotal }]}>
        <Animated.ScrollView
          ref={scrollRef}
          testID={`${route.name}-portal-scroll`}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          contentContainerStyle={{ paddingTop: topSpace, paddingBottom: Math.max(0, tabBarHeight - insets.bottom) }}
        >
          <Rails templateName={templateName} parentScrollViewOffset={offset} isHeaderCollapsed={isHeaderCollapsed} />
        </Animated.ScrollView>
      </FadeIn>
      <Animated.View
        testID="portal_header"
        pointerEvents="none"
        style={[
          styles.headerLayer,
          { height: headerTotal, backgroundColor: collapsed ? COLLAPSED_COLOUR : PlatformConfig.colourTheme.background, opacity: headerOpacity },
        ]}
      />
      <View
        style={[styles.titleBlock, { height: titleBlockHeight, marginTop: titleBlockTop }]}
        pointerEvents="box-none"
      >
        <View style={[styles.back, { left: getScaledX(14) }]}>
          <BackButton onPress={onBack} />
        </View>
        {collapsed ? (
          logo ? (
            <Image testID={`${templateName}logo`} source={{ uri: logo }} resizeMode="contain" style={styles.federationLogo} />
          ) : null
        ) : (
          // A long title stops short of the back button on both sides, so it stays centred, and
          // a tap on the button is never a tap on the title.
          <Animated.Text
            testID="portal_title"
            numberOfLines={1}
            pointerEvents="none"
            style={[styles.title, { fontSize: getScaledX(18), marginHorizontal: getScaledX(TITLE_SIDE), opacity: headerOpacity }]}
          >
            {title}
          </Animated.Text>
        )}
        {collapsed ? (
          <View
            testID="portal_colour_strip"
            style={[styles.strip, { top: Math.floor(titleBlockHeight), backgroundColor: stripColour }]}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PlatformConfig.colourTheme.background },
  body: { flex: 1, height: '100%' },
  headerLayer: { position: 'absolute', top: 0, left: 0, right: 0, borderBottomWidth: 1 },
  titleBlock: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  federationLogo: { aspectRatio: 3, maxHeight: 48, height: 48 },
  title: { alignSelf: 'stretch', color: 'white', fontWeight: '600', textAlign: 'center' },
  strip: { position: 'absolute', left: 0, right: 0, height: 5 },
});

