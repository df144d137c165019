/*
 * Draws the panel under the player from the asset held in the store: live badge, title, time and
 * description, then whatever the caller passes in, then the rails of a fixed template. It keeps no
 * state of its own, so a new asset in the store redraws it and a cleared one empties it. All of it
 * scrolls as one column, with spare room at the end.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from '../../platform/safe-area/safeArea';
import { statusBar } from '../../platform/status-bar/statusBar';
import { isLiveNow } from '../../services/liveState/liveState';
import { useAppSelector } from '../../store/hooks';
import { selectMediaCardAsset } from '../../store/mediaCardSlice';
import { getLiveBadge } from '../browse/labels/getLiveBadge';
import { getTimeLabelForAsset } from '../browse/labels/getTimeLabelForAsset';
import { Rails } from '../browse/rails/Rails';
import { HeaderHeight } from '../components/ui-elements/HeaderHeight';
import { designTheme } from '../utils/designTheme';
import { globalStyles } from '../utils/globalStyles';
import { getScaledX } from '../utils/scaling';

export const INFO_CARD_TEMPLATE = 'ZMT-MediaCard-InfoCard';

/** The item's `Description` when it has that field (even empty), else its `synopsis`. */
export const descriptionOf = (item: Record<string, unknown> | undefined): string => {
  // The test is for the field, not for a usable value: { Description: '', synopsis: 'x' } gives
  // '', and { synopsis: 'x' } gives 'x'.
  const value = item && 'Description' in item ? item.Description : item?.synopsis;
  // Item fields are untyped, so a number, null or a missing value becomes an empty text instead of
  // reaching the Text element.
  return typeof value === 'string' ? value : '';
};

/** The lower part of the media card: what is playing, and rails of related content. */
export function InfoCard({ children }: { children?: ReactNode }) {
  const asset = useAppSelector(selectMediaCardAsset);
  const insets = useSafeAreaInsets();
  // This return has to stay below the hooks: React needs the same hooks in the same order whether
  // or not there is an asset.
  if (!asset) return null;
  // An asset may come without an item; the empty object lets the badge and description code run
  // without checks of their own.
  const item = asset.item ?? {};
  // The last rail can be scrolled clear of the header laid over the card.
  const endSpace = HeaderHeight + insets.top + statusBar.getHeight();
  return (
    <View testID="info-card" style={[styles.panel, globalStyles.marginHorizontalM]}>
      <ScrollView showsVerticalScrollIndicator={false} nestedScrollEnabled>
        <View style={styles.band}>
          <View style={styles.badge}>{getLiveBadge(isLiveNow(item))}</View>
        </View>
        <Text testID="info-card-title" style={styles.title}>
          {asset.title}
        </Text>
        <Text testID="info-card-time" style={styles.time}>
          {getTimeLabelForAsset(asset)}
        </Text>
        <Text testID="info-card-description" style={styles.description}>
          {descriptionOf(item)}
        </Text>
        {children}
        <View style={styles.rails}>
          <Rails templateName={INFO_CARD_TEMPLATE} />
        </View>
        <View style={{ height: endSpace }} />
      </ScrollView>
    </View>
  );
}

const FONT = 'rubik';

/**
 * The badge is positioned absolutely, so the band keeps its height with or without it and the
 * title below does not shift. The negative margin pulls the rails 16 scaled points left of the
 * texts.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: designTheme.colourTheme.background },
  band: { marginTop: getScaledX(16), marginBottom: getScaledX(24) },
  badge: { position: 'absolute', top: 0, left: 0 },
  title: { fontFamily: FONT, fontSize: 20, lineHeight: 24, fontWeight: '600', color: 'white' },
  time: { fontFamily: FONT, fontSize: 13, lineHeight: 15, fontWeight: '500', color: 'white', marginTop: 8 },
  description: { fontFamily: FONT, fontSize: 12, lineHeight: 14, fontWeight: '400', color: 'white', marginTop: 16 },
  rails: { marginLeft: -getScaledX(16) },
});
