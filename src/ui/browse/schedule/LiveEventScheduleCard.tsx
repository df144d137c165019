// One item of a competition's schedule: its picture with the live state over it, the
// competition's logo, its title and its time label.
import { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { CompetitionsTree } from '../../../services/competitions/types';
import { findCompetitionById } from '../../../services/competitions/competitionLookups';
import { isVodAsset } from '../../../services/liveState/liveState';
import type { MediaCardAsset } from '../../../services/mediaCard/getMediaCardAsset';
import { useAppDispatch } from '../../../store/hooks';
import { getScaledX, PixelRatioRounded } from '../../utils/scaling';
import { showMediaCard } from '../actions/showMediaCard';
import { RemoteImage } from '../common/RemoteImage';
import { useImageAspectRatio } from '../common/useImageAspectRatio';
import { getTimeLabelForAsset } from '../labels/getTimeLabelForAsset';
import { LiveProgressBar } from '../labels/LiveProgressBar';

/**
 * `start` and `end` are period bounds as the items carry them. The schedule list passes 0 for a
 * bound that is missing or not finite, so 0 here means unknown and not a real moment.
 */
export interface LiveEventScheduleCardProps {
  mediaCardAsset: MediaCardAsset;
  title: string | undefined;
  id: string | undefined;
  backgroundImage: string | undefined;
  start: number;
  end: number;
  sportsData: CompetitionsTree;
}

/**
 * Gives undefined for an id that is not a non-empty string, for a competition the tree does not
 * hold, and for a missing or empty logo anywhere along the path. The card then leaves out the
 * whole logo layer.
 */
const portalLogo = (tree: CompetitionsTree, competitionId: unknown) => {
  if (typeof competitionId !== 'string' || competitionId === '') return undefined;
  const logo = findCompetitionById(tree, competitionId)?.UI?.portals?.logo;
  return typeof logo === 'string' && logo !== '' ? logo : undefined;
};

export const LiveEventScheduleCard = memo(function LiveEventScheduleCard({
  mediaCardAsset,
  title,
  id,
  backgroundImage,
  start,
  end,
  sportsData,
}: LiveEventScheduleCardProps) {
  const dispatch = useAppDispatch();
  const tournament = mediaCardAsset.tournament_name;
  // The tree is searched again only when the tree or the tournament name changes, not on each
  // render of the card.
  const logo = useMemo(() => portalLogo(sportsData, tournament), [sportsData, tournament]);
  // Called even when there is no logo, because hooks must run in the same order on every render.
  // The ratio is used only inside the logo branch.
  const ratio = useImageAspectRatio(logo);
  // Asks for the picture at the card's layout size in device pixels: with a pixel ratio of 2 the
  // query is `width=716&height=404`. Without a background image the uri stays undefined, so no
  // address made of a bare query is requested.
  const uri = backgroundImage ? `${backgroundImage}?width=${358 * PixelRatioRounded}&height=${202 * PixelRatioRounded}` : undefined;
  const imageTestId = `LiveEvent-${String(id ?? '')}`;

  return (
    <Pressable
      testID={`schedule_card_${String(id ?? '')}`}
      accessibilityLabel={title}
      onPress={() => void dispatch(showMediaCard(mediaCardAsset))}
      style={[styles.card, { width: getScaledX(358), marginLeft: getScaledX(16), marginBottom: getScaledX(24) }]}
    >
      <View>
        <RemoteImage
          testID={imageTestId}
          uri={uri}
          resizeMode="contain"
          style={{ width: '100%', aspectRatio: 1.781, borderRadius: getScaledX(8) }}
        >
          <LiveProgressBar eventStart={start} eventEnd={end} isCatchup={isVodAsset(mediaCardAsset.item)} />
        </RemoteImage>
        {logo ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <Image
              testID={imageTestId}
              source={{ uri: logo }}
              resizeMode="contain"
              style={[styles.logo, { aspectRatio: ratio }]}
            />
          </View>
        ) : null}
      </View>
      <Text numberOfLines={1} style={[styles.title, { fontSize: getScaledX(16), marginTop: getScaledX(10) }]}>
        {title ?? ''}
      </Text>
      <Text numberOfLines={1} style={[styles.time, { fontSize: getScaledX(11), marginTop: getScaledX(7) }]}>
        {getTimeLabelForAsset(mediaCardAsset)}
      </Text>
    </Pressable>
  );
});

/**
 * The card's height follows from its width: 358 / 1.33 is about 269, of which the picture takes
 * 358 / 1.781, about 201. Some 68 units remain for the two text lines with their margins, and
 * `overflow` cuts what goes beyond. Changing one ratio therefore changes the room for the text.
 */
const styles = StyleSheet.create({
  card: { aspectRatio: 1.33, overflow: 'hidden' },
  // As wide as its ratio makes it: the browser stretches a box across its column whatever its ratio.
  logo: { alignSelf: 'flex-start', height: 70, margin: 8 },
  title: { color: 'white', fontWeight: '500' },
  time: { color: 'grey', fontWeight: '500' },
});
