// One card of the programme guide: one competition's events of one day, in pages of up to
// four rows, under a header with the competition's logo, a collapse chevron and "See All".
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { format } from 'date-fns';
import { strings } from '../../../i18n/strings';
import type { ProgrammeRecord } from '../../../services/channels/channelTypes';
import { findCompetitionById } from '../../../services/competitions/competitionLookups';
import { isLiveNow } from '../../../services/liveState/liveState';
import { getMediaCardAsset } from '../../../services/mediaCard/getMediaCardAsset';
import { getImagesFromPxnData } from '../../../services/vod/images';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { SvgIcon } from '../../components/ui-elements/SvgIcon';
import { Icons_Bitmap } from '../../utils/icons';
import { platformLook } from '../../utils/platformLook';
import { getScaledX, PixelRatioRounded } from '../../utils/scaling';
import { showMediaCard } from '../actions/showMediaCard';
import { getLiveBadge } from '../labels/getLiveBadge';
import { selectSportsData } from '../tiles/sportsData';
import { useOpenCompetitionSchedule } from '../competitions/portalOpening';
import type { GuideEntry } from './buildGuideEntries';
import { Carousel, CarouselType } from '../carousel/Carousel';
import { textOf } from '../../../utils/textOf';
import { TouchSlop } from '../../utils/TouchSlop';

/**
 * Given to both the chevron's half turn and the change of height.
 */
const ANIMATION_MS = 300;

/** Expanded height: room for the tallest page drawn so far, or the full card once a page holds four. */
export function expandedHeight(rowCount: number): number {
  // Rounded just as GuideRow rounds its own height, so the sum matches the rows actually drawn.
  // The two must change together.
  const row = Math.round(getScaledX(72));
  const base = Math.round(getScaledX(28));
  // The argument is a page's events plus one, not the events alone. At scale 1 three events pass 4
  // and give 28 + 4 × 72 = 316; four events pass 5 and give the fixed 440. Before any page has
  // reported, 0 gives just the base of 28.
  return rowCount > 4 ? getScaledX(440) : base + rowCount * row;
}

/**
 * Leaves the header in view: its top margin of 15 and height of 50 end at 65, inside the 75, and
 * the block's hidden overflow cuts off the rows below. A function, so the scale is read at the
 * time of use.
 */
export const collapsedHeight = () => getScaledX(75);

/** The start as "7:05PM"; empty when the start cannot be read. */
export function rowTime(event: ProgrammeRecord): string {
  const start = Number(event?.period?.start);
  // A missing period or a start that is not a number becomes NaN here. Without this return, format
  // would throw on the invalid date and the row could not be drawn.
  if (!Number.isFinite(start)) return '';
  // The period counts in seconds, Date in milliseconds.
  return format(start * 1000, 'h:mma');
}

// A marker too long for the cell (German "nachm.") goes whole to a line of its own instead of cutting
// the hour off.
const breakBeforeMarker = (time: string) => {
  // Takes the leading hour and minutes, as "7:05" from "7:05PM".
  const clock = /^\d+:\d\d/.exec(time)?.[0];
  // Covers the empty text of an unreadable start and a time without a marker; neither has a place
  // to break.
  if (clock === undefined || clock === time) return time;
  // The zero-width space allows a line break without showing a gap, and spaces inside the marker
  // become non-breaking so that it cannot split in two. "7:05PM" turns into "7:05", the invisible
  // break, then "PM".
  return `${clock}\u200b${time.slice(clock.length).replace(/ /g, '\u00a0')}`;
};

/**
 * Memoised on the event object: the row is drawn again when it receives another object, not
 * whenever its page is.
 */
const GuideRow = memo(function GuideRow({ event }: { event: ProgrammeRecord }) {
  const dispatch = useAppDispatch();
  const image = getImagesFromPxnData(event, true);
  // Asks for the picture at the thumbnail's 86 × 48 design size times the pixel ratio. An event
  // without an image gets an empty address, while the box keeps its size, so the text column stays
  // in line with the other rows.
  const uri = image ? `${image}?width=${86 * PixelRatioRounded}&height=${48 * PixelRatioRounded}` : '';
  const height = Math.round(getScaledX(72));
  const styles = useScaledStyles();
  // A title of another shape (a record of languages) cannot be drawn: the row goes without one.
  const title = textOf(event.title);
  return (
    <Pressable
      testID={`epg_row_${String(event.eventId ?? event.id ?? '')}`}
      accessibilityLabel={title}
      onPress={() => void dispatch(showMediaCard(getMediaCardAsset(event as Record<string, unknown>)))}
      style={[styles.row, { height }]}
    >
      <View style={styles.timeCell}>
        <Text style={styles.time}>{breakBeforeMarker(rowTime(event))}</Text>
      </View>
      <View style={styles.details}>
        <View style={styles.thumbBox}>
          <Image source={{ uri }} resizeMode="contain" style={styles.thumb} />
          <Image source={Icons_Bitmap.VIGNETTE} resizeMode="stretch" style={StyleSheet.absoluteFill} />
        </View>
        <View style={styles.textColumn}>
          {getLiveBadge(isLiveNow(event), true)}
          <Text numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
            {title}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Row keys join the event's id with its position, so two events with the same id, or with none,
 * still get different keys within a page.
 */
function GuidePage({ events, onDrawn }: { events: ProgrammeRecord[]; onDrawn: (rows: number) => void }) {
  // Reports after drawing, so the card learns its height from pages that are really mounted. The
  // callback is a dependency and has to keep its identity, or each render of the card would report
  // again.
  useEffect(() => onDrawn(events.length + 1), [events.length, onDrawn]);
  const styles = useScaledStyles();
  return (
    <View style={styles.page}>
      {events.map((e, i) => (
        <GuideRow key={`${String(e.eventId ?? e.id ?? '')}#${i}`} event={e} />
      ))}
    </View>
  );
}

/**
 * The guide spreads the whole entry into the card, but the day and position fields serve the
 * header above it. A rebuild makes new page arrays, so it gets past the memo; a mere redraw of the
 * guide with the same entries does not.
 */
export const EpgCard = memo(function EpgCard({ eventName, eventChucks, lastCount }: GuideEntry) {
  const tree = useAppSelector(selectSportsData);
  // Events without a competition arrive with an undefined name. They skip the lookup and are
  // treated like an id the tree lacks: no logo, and "See All" only logs.
  const competition = useMemo(() => (typeof eventName === 'string' ? findCompetitionById(tree, eventName) : undefined), [tree, eventName]);
  const openSchedule = useOpenCompetitionSchedule();
  const [collapsed, setCollapsed] = useState(false);
  const [rows, setRows] = useState(0);
  // Only ever raises the count, so a last page of one row cannot shrink a card that already made
  // room for four. The updater form needs no dependencies, which keeps the callback stable for the
  // pages' effects.
  const raiseRows = useCallback((n: number) => setRows((r) => (n > r ? n : r)), []);

  // 0 is expanded and 1 collapsed. Both animated values live in refs, so they survive renders and
  // are changed in place by the effects below.
  const turn = useRef(new Animated.Value(0)).current;
  // Starts at the bare base height; the real one is set once the first pages have reported their
  // rows.
  const height = useRef(new Animated.Value(expandedHeight(0))).current;
  const expanded = expandedHeight(rows);
  // Marks the mount, when the effect below runs although nobody has pressed the chevron.
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // The platform decides for the rotation only. Height is a layout property, which the native
    // driver cannot animate, so that animation stays on the JavaScript side.
    const native = platformLook.nativeAnimations;
    Animated.parallel([
      Animated.timing(turn, { toValue: collapsed ? 1 : 0, duration: ANIMATION_MS, useNativeDriver: native }),
      Animated.timing(height, { toValue: collapsed ? collapsedHeight() : expandedHeight(rows), duration: ANIMATION_MS, useNativeDriver: false }),
    ]).start();
    // Runs on the flag only: a taller page while expanded is followed without animation below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [collapsed]);

  // Follows the rows while expanded: when the first page of three reports, the count goes from 0
  // to 4 and the height from 28 to 316 at scale 1. While collapsed a taller page changes only the
  // count, so the card stays shut.
  useEffect(() => {
    if (!collapsed) height.setValue(expanded);
  }, [expanded, collapsed, height]);

  // Only a competition found in the tree, with an id that is not empty, opens a schedule;
  // otherwise the press has no effect beyond the log line.
  const handleOnSeeAllPress = (c: typeof competition) => {
    if (c && c.id) openSchedule(c);
    else console.log(' No tournament found in config ');
  };

  const logo = competition?.UI?.defaultLogo;
  // Maps the animated value to an angle, so halfway through, at 0.5, the chevron stands at 90
  // degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  // Position is enough as a key, because the pages are consecutive slices of one list. The memo
  // keeps the same elements through renders that only change the height or the chevron.
  const pages = useMemo(
    () => eventChucks.map((page, i) => <GuidePage key={i} events={page} onDrawn={raiseRows} />),
    [eventChucks, raiseRows],
  );
  // The carousel keeps the pages it was made with. The guide's count alone misses a minute in
  // which one event ends as two others begin, so the card's events and their states count too.
  const carouselKey = useMemo(
    () => `${lastCount}:${eventChucks.map((page) => page.map((e) => `${String(e.eventId ?? e.id ?? '')}=${isLiveNow(e)}`).join(',')).join('|')}`,
    [lastCount, eventChucks],
  );

  const styles = useScaledStyles();
  return (
    <View testID={`epg_card_${String(eventName)}`} style={styles.card}>
      <Animated.View testID={`epg_card_body_${String(eventName)}`} style={[styles.block, { height }]}>
        <View style={styles.header}>
          <View style={styles.headerLeft}>
            <View style={styles.logoBox}>
              {competition ? (
                <Image testID="epg_card_logo" source={{ uri: textOf(logo) }} resizeMode="contain" style={styles.logo} />
              ) : null}
            </View>
            <Pressable testID="epg_card_chevron" hitSlop={styles.chevronSlop} onPress={() => setCollapsed((c) => !c)} style={styles.chevron}>
              <TouchSlop slop={styles.chevronSlop} />
              <Animated.View style={{ transform: [{ rotate }] }}>
                <SvgIcon iconName="Chevron" width={getScaledX(12)} height={getScaledX(12)} viewBox="0 -2 12 12" fill="white" stroke="white" />
              </Animated.View>
            </Pressable>
          </View>
          <Pressable testID="epg_card_see_all" onPress={() => handleOnSeeAllPress(competition)}>
            <Text style={styles.seeAll}>{strings.seeAll}</Text>
          </Pressable>
        </View>
        <View style={styles.body}>
          {/* Made anew whenever what its pages show changes, so they follow the rebuilds. */}
          <Carousel key={carouselKey} carouselType={CarouselType.Flatlist} data={{ children: pages }} style={styles.carousel} />
        </View>
      </Animated.View>
    </View>
  );
});

// Every length is in design units.
function makeStyles() {
  // The widths depend on each other: the time cell and the details make 67 + 255 = 322, and within
  // the details 13 + 86 + 16 + 130 = 245 has to fit into 255. Vertically the header takes 15 + 50
  // + 19 = 84 and the body 340, together 424 of the full card's 440.
  const s = getScaledX;
  // One margin for all four sides of the chevron, widening its 12-unit icon to a target 76 units
  // across. It is handed to both the Pressable and TouchSlop so that the two agree, and stays
  // outside StyleSheet.create because it is a set of insets, not a style.
  const slop = s(32);
  return {
    chevronSlop: { top: slop, bottom: slop, left: slop, right: slop },
    ...StyleSheet.create({
      card: { marginHorizontal: s(16), marginBottom: s(16), borderRadius: s(8), overflow: 'hidden' },
      block: { width: '100%', borderRadius: s(8), overflow: 'hidden', backgroundColor: '#1A1A1A' },
      header: {
        marginTop: s(15),
        height: s(50),
        marginBottom: s(19),
        marginLeft: s(16),
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
      },
      headerLeft: { flexDirection: 'row', alignItems: 'center' },
      logoBox: { width: s(71), height: s(50) },
      logo: { width: s(71), height: s(50) },
      chevron: { marginLeft: s(12) },
      seeAll: { color: 'white', fontSize: s(12), fontWeight: '700', textTransform: 'capitalize', marginRight: s(18) },
      body: { marginLeft: s(16), height: s(340), overflow: 'visible' },
      carousel: { height: s(340), overflow: 'visible' },
      page: { borderRadius: s(8), marginRight: s(16), overflow: 'hidden' },
      row: { flexDirection: 'row', alignItems: 'stretch' },
      timeCell: { width: s(67), backgroundColor: '#262626', alignItems: 'center' },
      time: {
        alignSelf: 'stretch',
        color: 'white',
        fontSize: s(12),
        lineHeight: s(14),
        fontWeight: '500',
        marginTop: s(12),
        textAlign: 'center',
      },
      details: { width: s(255), flexDirection: 'row', alignItems: 'center', backgroundColor: '#1F1F1F' },
      thumbBox: { width: s(86), height: s(48), marginLeft: s(13) },
      thumb: { width: s(86), height: s(48), borderRadius: s(3) },
      textColumn: { height: s(47), marginLeft: s(16), gap: s(6), justifyContent: 'center' },
      title: { width: s(130), color: 'white', fontSize: s(12), lineHeight: s(13), fontWeight: '500' },
    }),
  };
}

/** The card's styles for the screen it is shown on. */
const useScaledStyles = () => useMemo(makeStyles, []);
