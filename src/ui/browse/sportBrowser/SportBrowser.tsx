// A grid of one tile per sport of the competitions tree; a press opens the sport's home
// template as a portal page with the sport's name as its fixed title.
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { textFor } from '../../../i18n/strings';
import type { SportConfig } from '../../../services/competitions/types';
import { useAppSelector } from '../../../store/hooks';
import { CachedImage } from '../../components/ui-elements/CachedImage';
import { getScaledX } from '../../utils/scaling';
import { ConstrainedImage } from '../portals/ConstrainedImage';
import { useOpenPortalPage } from '../portals/openPortalPage';
import { selectSportsData } from '../tiles/sportsData';
import { imageAddress } from './animation';
import { AnimatedGrid } from '../../utils/AnimatedGrid';

/**
 * What a tile needs after the configuration has been checked, so that drawing it takes no further
 * validation.
 */
export interface SportTileData {
  key: string;
  label: string;
  colour: string;
  /**
   * When undefined, the tile shows a block of its colour instead.
   */
  backgroundImage?: string;
  logo?: string;
  template?: string;
}

/**
 * Keeps the order of the tree's own entries. Optional access lets an empty sport entry still give
 * a tile, with its key as label and a transparent colour.
 */
export function sportTiles(tree: Record<string, SportConfig>): SportTileData[] {
  return Object.entries(tree).map(([key, sport]) => {
    // A missing or unknown key gives no usable text, and the label then falls back to the sport's
    // key: 'noSuchKey' under curling gives 'curling'.
    const localised = typeof sport?.localizationKey === 'string' ? textFor(sport.localizationKey) : undefined;
    return {
      key,
      label: localised || key,
      colour: typeof sport?.sportColour === 'string' && sport.sportColour !== '' ? sport.sportColour : 'transparent',
      backgroundImage: imageAddress(sport?.backgroundImage),
      logo: imageAddress(sport?.sportLogo),
      template: sport?.sportHomepageTemplate,
    };
  });
}

/**
 * The memo helps only while the tile object and onPress stay the same between renders, which the
 * two useMemo calls in SportBrowser provide.
 */
const SportTile = memo(function SportTile({ tile, onPress }: { tile: SportTileData; onPress: (t: SportTileData) => void }) {
  const side = getScaledX(171);
  // The image area takes 124 of the 171 design points, leaving about 47 for the label bar; the
  // outer view clips whatever does not fit.
  const top = getScaledX(124);
  return (
    <View style={{ width: side, height: side, borderRadius: 5, overflow: 'hidden' }}>
      <Pressable accessibilityRole="button" onPress={() => onPress(tile)} style={styles.tile}>
        <View style={{ height: top, width: '100%' }}>
          {tile.backgroundImage ? (
            <CachedImage testID={tile.key} source={{ uri: tile.backgroundImage }} resizeMode="contain" style={{ width: '100%', height: top }} />
          ) : (
            <View testID={`${tile.key}_colour`} style={{ width: '100%', height: top, backgroundColor: tile.colour }} />
          )}
          {tile.logo ? <ConstrainedImage uri={tile.logo} maxPercent={80} testID={`${tile.key}_logo`} /> : null}
        </View>
        <View style={styles.bar}>
          <Text
            allowFontScaling={false}
            style={[styles.label, { fontSize: getScaledX(14), marginLeft: getScaledX(16), marginVertical: getScaledX(16) }]}
          >
            {tile.label}
          </Text>
        </View>
      </Pressable>
    </View>
  );
});

export function SportBrowser() {
  const tree = useAppSelector(selectSportsData);
  // Rebuilt only when the tree changes, so the memoised tiles are not redrawn for unrelated
  // renders.
  const tiles = useMemo(() => sportTiles(tree), [tree]);
  const open = useOpenPortalPage();
  // Carries the label along with the template, so the opened page is titled with the same text as
  // the tile that was pressed.
  const onPress = useMemo(() => (t: SportTileData) => open({ name: t.template, headerLabel: t.label }), [open]);
  const gap = getScaledX(16);
  // Must equal the side used in SportTile: the grid places its cells by this size, while each tile
  // sets its own.
  const side = getScaledX(171);
  return (
    <AnimatedGrid
      testID="sport_browser"
      style={{ marginTop: getScaledX(24) }}
      items={tiles}
      keyOf={(t) => t.key}
      tileTestID={(t) => t.label}
      renderItem={(t) => <SportTile tile={t} onPress={onPress} />}
      tileWidth={side}
      tileHeight={side}
      gap={gap}
      sidePadding={gap}
    />
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, justifyContent: 'flex-end' },
  bar: { backgroundColor: '#232323', width: '100%' },
  label: { color: 'white', fontWeight: 'bold', textTransform: 'capitalize' },
});

export default SportBrowser;
