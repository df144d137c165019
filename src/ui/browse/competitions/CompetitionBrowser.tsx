// One square tile per federation of the competitions tree; a press opens its portal page.
import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { getFederationsUiDetails } from '../../../services/competitions/competitionLookups';
import { useAppSelector } from '../../../store/hooks';
import { CachedImage } from '../../components/ui-elements/CachedImage';
import { getScaledX } from '../../utils/scaling';
import { useOpenPortalPage } from '../portals/openPortalPage';
import { selectSportsData } from '../tiles/sportsData';
import { AnimatedGrid } from '../../utils/AnimatedGrid';

/**
 * Taken from the lookup's own return type, so the tile follows any change in its shape.
 */
type Tile = ReturnType<typeof getFederationsUiDetails>[number];

export function CompetitionBrowser() {
  const tree = useAppSelector(selectSportsData);
  const open = useOpenPortalPage();
  // The tiles are worked out again only when the competitions tree in the store is replaced, not
  // on each draw.
  const tiles = useMemo(() => getFederationsUiDetails(tree), [tree]);
  const gap = getScaledX(16);
  // The same size goes to the tile's style and to the grid's tile width and height; if they
  // differed, tiles would no longer match the cells laid out for them.
  const size = getScaledX(171);
  // Margin on all four sides of the logo: before scaling, a 171 tile keeps a square of 171 - 2 ×
  // 25 = 121 for it.
  const inset = getScaledX(25);
  const renderTile = (tile: Tile) => {
    // Names both the pressable and its logo, so a search by this id can find two elements. A tile
    // without a title gets "-explore".
    const id = `${tile.title ?? ''}-explore`;
    return (
      <Pressable
        testID={id}
        accessibilityRole="button"
        accessibilityLabel={tile.title}
        onPress={() => open({ name: tile.templateToUse, competitionCategory: tile.title })}
        style={[styles.tile, { width: size, height: size, backgroundColor: tile.backgroundColour ?? undefined }]}
      >
        {tile.logo ? (
          <CachedImage testID={id} source={{ uri: tile.logo }} resizeMode="contain" style={{ position: 'absolute', top: inset, left: inset, right: inset, bottom: inset }} />
        ) : null}
      </Pressable>
    );
  };
  return (
    <AnimatedGrid
      testID="competition_browser"
      style={{ marginTop: getScaledX(24) }}
      items={tiles}
      keyOf={(tile, i) => tile.templateToUse ?? `#${i}`}
      renderItem={renderTile}
      tileWidth={size}
      tileHeight={size}
      gap={gap}
      sidePadding={gap}
    />
  );
}

export default CompetitionBrowser;

const styles = StyleSheet.create({
  tile: { borderRadius: 5, overflow: 'hidden' },
});
