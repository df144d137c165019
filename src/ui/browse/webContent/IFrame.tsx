// Embeds a web page in a rails page: a fixed address, or the selected competition's
// information page. A page without a fixed height is measured, then scrolls with the page.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { PlatformConfig } from '../../../config/PlatformConfig';
import { WebContentView } from '../../../platform/web-content/WebContentView';
import { isEmbeddableAddress, type WebContentHandle, type WebContentScrollEvent } from '../../../platform/web-content/types';
import { selectCompetition } from '../../../store/competitionSlice';
import type { StoreState } from '../../../store/rootReducer';
import { getScaledX } from '../../utils/scaling';
import type { PluginInputs } from '../plugins/pluginTypes';
import { propertiesOf } from '../rails/templateModel';
import { textOf } from '../../../utils/textOf';

const START_HEIGHT = 3000;
const SCROLL_AFTER_MS = 1500;
const SETTLE_MS = 250;
const NUDGE_SCRIPT = 'window.scrollTo({ top: 10, behavior: "smooth" }); true;';
/** Opacity just under 1: some Android web views crash when drawn fully opaque on black. */
export const OPACITY_SAMSUNG_CRASH_HACK = { opacity: 0.98 };

/** The fixed height of the box, when the section gives one as a whole number of points. */
export const fixedHeightOf = (v: unknown): number | undefined => {
  if (typeof v !== 'string' && typeof v !== 'number') return undefined;
  const n = parseInt(String(v), 10);
  return Number.isFinite(n) ? n : undefined;
};

export function IFrame({ data }: PluginInputs) {
  const store = useStore<StoreState>();
  const properties = propertiesOf(data);
  const fixedHeight = fixedHeightOf(properties.height);
  const [boxHeight, setBoxHeight] = useState(START_HEIGHT);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const [loading, setLoading] = useState(true);
  // The address is chosen once, when first shown.
  const [address] = useState(() => {
    const competition = selectCompetition(store.getState());
    if (properties.useCompetitionInformationURL === 'true' && competition) return textOf(competition.informationUrl);
    return textOf(properties.URL);
  });
  const web = useRef<WebContentHandle>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // A section that names no page it can show would leave a tall black box loading for good.
  const showable = Boolean(data) && 'URL' in properties && isEmbeddableAddress(address);

  useEffect(() => {
    if (!showable) console.warn('Web content section without a page address to show');
    // Logged once, for the address chosen when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const onLoadEnd = () => {
    if (fixedHeight !== undefined) {
      setLoading(false);
      return;
    }
    timers.current.push(
      setTimeout(() => {
        web.current?.injectJavaScript(NUDGE_SCRIPT);
        timers.current.push(
          setTimeout(() => {
            setScrollEnabled(false);
            setLoading(false);
          }, SETTLE_MS),
        );
      }, SCROLL_AFTER_MS),
    );
  };

  const onScroll = (e: WebContentScrollEvent) => {
    const h = e?.contentSize?.height;
    if (typeof h === 'number' && h > 0) setBoxHeight((current) => (current !== h ? h : current));
  };

  if (!showable) return null;
  return (
    <View testID="iframe_plugin">
      <View testID="iframe_box" style={[styles.box, { marginTop: getScaledX(24), height: fixedHeight ?? boxHeight }]}>
        <WebContentView
          ref={web}
          testID="iframe_web_view"
          uri={address}
          style={[StyleSheet.absoluteFill, OPACITY_SAMSUNG_CRASH_HACK]}
          scalesPageToFit
          contentMode="mobile"
          scrollEnabled={fixedHeight !== undefined ? true : scrollEnabled}
          onLoadEnd={onLoadEnd}
          onScroll={onScroll}
        />
      </View>
      {loading ? (
        <View testID="iframe_loading" style={[styles.cover, { backgroundColor: PlatformConfig.colourTheme.background }]}>
          <View style={styles.spinnerBand}>
            <ActivityIndicator size="large" color="white" />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: 'black' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, height: START_HEIGHT },
  spinnerBand: { height: 150, alignItems: 'center', justifyContent: 'center' },
});

export default IFrame;
