import type MagicString from 'magic-string';
import type { Plugin } from 'vite';
import { moduleEditor } from './moduleEditor.mts';

// The bottom tab view draws itself again twice after its first drawing, though nothing it shows has
// changed, while the start's sign-on waits for its turns on the main thread:
// - once its first tab has "animated" into place, it stores a new settled state equal to the one it
//   mounted with, and that draws the whole view (frame provider, screens' container, bar) again;
// - the bar stores its measured height, which only places it while it hides or shows: fully shown,
//   the bar is drawn at offset 0 whatever the height.
// Here the settled state is kept when it is already settled on that tab, and a shown bar keeps the
// height for its next drawing (a bar that hides or shows is drawn again for it, as before).

export const TAB_VIEW_MODULE = /\/@react-navigation\/bottom-tabs\/lib\/module\/views\/BottomTabView\.js$/;
export const TAB_BAR_MODULE = /\/@react-navigation\/bottom-tabs\/lib\/module\/views\/BottomTabBar\.js$/;

const editor = (code: string, what: string) => moduleEditor(code, `${what} changed: check whether it still draws again after mounting`);

export function tabViewKeepsSettledState(code: string): MagicString {
  const { out, replace } = editor(code, "The bottom tab view's module");
  replace(
    `setLastUpdate({
              current: focusedRouteKey,
              animating: false
            });`,
    `setLastUpdate(last => !last.animating && last.current === focusedRouteKey ? last : {
              current: focusedRouteKey,
              animating: false
            });`,
  );
  return out;
}

export function tabBarKeepsHeightWhileShown(code: string): MagicString {
  const { out, replace } = editor(code, "The bottom tab bar's module");
  replace('const [layout, setLayout] = React.useState({', 'const measuredHeight = React.useRef(0);\n  const [layout, setLayout] = React.useState({');
  replace(
    `    setLayout(layout => {`,
    `    measuredHeight.current = height;
    if (shouldShowTabBar && !isTabBarHidden) {
      return;
    }
    setLayout(layout => {`,
  );
  replace('outputRange: [layout.height + insets[', 'outputRange: [measuredHeight.current + insets[');
  return out;
}

export function tabViewRedraws(): Plugin {
  return {
    name: 'tab-view-redraws',
    enforce: 'pre',
    transform(code, id) {
      const file = id.replace(/\?.*$/, '');
      const edit = TAB_VIEW_MODULE.test(file) ? tabViewKeepsSettledState : TAB_BAR_MODULE.test(file) ? tabBarKeepsHeightWhileShown : null;
      if (!edit) return null;
      const out = edit(code);
      return { code: out.toString(), map: out.generateMap({ hires: true, source: id }) };
    },
  };
}
