import { describe, expect, it } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { strings } from '../i18n/strings';
import { store } from '../store/store';
import { SIGNON_STATUS, setSignedOnStatus } from '../store/signonSlice';
import { ArticleBody } from '../ui/browse/news/ArticleBody';
import { PortalRenderer } from '../ui/browse/portals/PortalRenderer';
import { Tabs } from '../ui/browse/tabsPlugin/TabsPlugin';
import { Settings } from '../ui/settings/Settings';
import type { TabNavigation } from '../ui/settings/TabNavigatorRef';

const tab = { isFocused: () => true, navigate: () => undefined } as unknown as TabNavigation;

// Texts drawn through React Native's own Text rather than the app's: an animated text, a navigator's
// header, the article renderer. Each must ignore the system font size like every other text.
describe('texts React Native and its libraries draw keep their design size', () => {
  it.each<{ text: string; draw: () => ReactElement; open?: string }>([
    { text: 'Replays', draw: () => <Tabs data={{ properties: { tabLabels: 'Live,Replays', templateToUse: ',' } }} rail={{}} /> },
    {
      text: 'Cup final',
      draw: () => <PortalRenderer route={{ name: 'Home_0', params: { headerLabel: 'Cup final' } }} navigation={{ goBack: () => undefined }} />,
    },
    { text: strings.menuLanguageSettings, draw: () => <Settings navigation={tab} />, open: '1_language' },
    { text: 'Kick-off at eight', draw: () => <ArticleBody html="<p>Kick-off at eight</p>" marginTop={0} header={<View />} /> },
    // The list's numbers are drawn by the renderer's marker library, not through its text props.
    { text: '2.', draw: () => <ArticleBody html="<ol><li>Heats</li><li>Final</li></ol>" marginTop={0} header={<View />} /> },
  ])('$text', async ({ text, draw, open }) => {
    store.dispatch(setSignedOnStatus(SIGNON_STATUS.ANONYMOUS_SIGNED_ON));
    await render(<Provider store={store}>{draw()}</Provider>);
    if (open) await fireEvent.press(await screen.findByTestId(open));
    const drawn = await screen.findAllByText(text);
    expect(drawn.map((t) => t.props.allowFontScaling)).toEqual(drawn.map(() => false));
  });
});
