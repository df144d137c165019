// The page of the schedule screen: the rails template of the held competition, with a
// header layer that fades in as the page scrolls and a back button.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from '../../../platform/safe-area/safeArea';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectCompetition, setCompetition, setShowSchedulePortalRenderer } from '../../../store/competitionSlice';
import { BackButton } from '../../components/ui-elements/BackButton';
import { HeaderHeight } from '../../components/ui-elements/HeaderHeight';
import { designTheme } from '../../utils/designTheme';
import { platformLook } from '../../utils/platformLook';
import { getScaledX } from '../../utils/scaling';
import { Rails } from '../rails/Rails';
import { FadeInView } from './FadeInView';
import { GENERIC_SCHEDULE_TEMPLATE } from '../competitions/portalOpening';

export function PortalRendererSimple() {
  const dispatch = useAppDispatch();
  const competition = useAppSelector(selectCompetition);
  const insets = useSafeAreaInsets();
  // One animated value for the life of the page, shared by the scroll handler that writes it, the
  // header that fades with it and the rails that receive it.
  const offset = useRef(new Animated.Value(0)).current;
  // Empty until the effect below has seen a competition, and no rails are mounted for an empty
  // name.
  const [templateName, setTemplateName] = useState('');

  useEffect(() => {
    // When the competition is let go, the last template name stays, so the rails remain drawn
    // until the page itself goes away.
    if (!competition) return;
    // The field is not part of the competition's declared type, hence the cast to unknown and the
    // check before use.
    const own = (competition as { templateToUse?: unknown }).templateToUse;
    setTemplateName(typeof own === 'string' && own !== '' ? own : GENERIC_SCHEDULE_TEMPLATE);
  }, [competition]);

  // Transparent up to a scroll of 250 scaled units, opaque from 280 and half visible at 265.
  // Without the clamp the opacity would run below 0 and above 1 outside that range.
  const headerOpacity = offset.interpolate({ inputRange: [getScaledX(250), getScaledX(280)], outputRange: [0, 1], extrapolate: 'clamp' });
  // Writes the scroll position straight into `offset`, so scrolling moves the header's opacity
  // without rendering the page again.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], { useNativeDriver: platformLook.nativeAnimations });

  const onBack = () => {
    dispatch(setShowSchedulePortalRenderer(false));
    dispatch(setCompetition(undefined));
  };

  // Order matters here: the header layer lies over the scrolling rails but lets touches through,
  // and the back button comes last so that it stays visible and pressable above the opaque header.
  return (
    <FadeInView testID="schedule_screen" style={styles.page}>
      <Animated.ScrollView showsVerticalScrollIndicator={false} scrollEventThrottle={16} onScroll={onScroll}>
        {templateName ? <Rails templateName={templateName} parentScrollViewOffset={offset} /> : null}
      </Animated.ScrollView>
      <Animated.View
        pointerEvents="none"
        style={[styles.header, { height: HeaderHeight + insets.top, opacity: headerOpacity }]}
      />
      <View style={[styles.backRow, { left: getScaledX(14), top: platformLook.os === 'ios' ? getScaledX(24) + insets.top : insets.top }]}>
        <BackButton onPress={onBack} />
      </View>
    </FadeInView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: designTheme.colourTheme.background },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: designTheme.colourTheme.background,
    borderBottomWidth: 1,
    borderBottomColor: '#222',
  },
  backRow: { position: 'absolute', flexDirection: 'row' },
});
