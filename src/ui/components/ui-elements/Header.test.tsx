/*
 * Renders the header inside the real store and a fixed set of insets, and checks which logo it
 * draws and where the bar and content land. Each test sets a token that a stubbed sign-on service
 * hands out, since the header takes the country from there. The stub reads that variable when it
 * is called, so a test can swap the token while the header is mounted; a dispatched status change
 * then makes the header read it again. The store is shared between tests, so the status is put
 * back before each one.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaInsetsContext } from '../../../platform/safe-area/safeArea';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformConfig } from '../../../config/PlatformConfig';
import { getSignonService } from '../../../services/registry';
import type { TokenDetails } from '../../../services/signon/signonTypes';
import { store } from '../../../store/store';
import { SIGNON_STATUS, setSignedOnStatus } from '../../../store/signonSlice';
import { getScaledX } from '../../utils/scaling';
import { BackButton } from './BackButton';
import { Header, HEADER_LOGO_HEIGHT } from './Header';
import { statusBar } from '../../../platform/status-bar/statusBar';
import { HeaderHeight } from './HeaderHeight';

/**
 * Not zero, so that a height with the inset and one without it can be told apart.
 */
const TOP_INSET = 47;
const INSETS = { top: TOP_INSET, left: 0, right: 0, bottom: 34 };

let token: TokenDetails | undefined;
const withCountry = (code: string): TokenDetails => ({ filteringInformation: { 'country-code': code } });

const show = (props: Partial<Parameters<typeof Header>[0]> = {}, children: ReactNode = <Text>content</Text>) =>
  render(
    <Provider store={store}>
      <SafeAreaInsetsContext.Provider value={INSETS}>
        <Header logoIconName="KestovaSport" useInsets {...props}>
          {children}
        </Header>
      </SafeAreaInsetsContext.Provider>
    </Provider>,
  );

const status = (s: (typeof SIGNON_STATUS)[keyof typeof SIGNON_STATUS]) => act(() => void store.dispatch(setSignedOnStatus(s)));
/**
 * The product logo has no test id of its own, so it is recognised by the view box of its drawing.
 */
const productLogo = (c: HTMLElement) => c.querySelector('svg[viewBox="0 0 184 40"]');

beforeEach(() => {
  token = undefined;
  vi.spyOn(getSignonService(), 'getTokenDetails').mockImplementation(() => token);
  // The header reads the token on mount and on a change of status. Starting from the same status
  // means the later dispatches in a test are real changes.
  status(SIGNON_STATUS.INITIAL_SIGNON);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo a plain assignment, so the flag that the logo cases switch off
  // is set back by hand.
  PlatformConfig.useMemberHeaders = true;
});

describe('Header logo', () => {
  // The lookup is exact: "HR" finds a mark while "hr" and an empty code find none. "UK" is looked
  // up as "GB", and both end with the product logo. The last row repeats "HR" with the flag off,
  // which alone is enough to keep the product logo.
  it.each([
    ['HR', true, true],
    ['PT', true, true],
    ['UK', true, false],
    ['GB', true, false],
    ['hr', true, false],
    ['', true, false],
    ['HR', false, false],
  ])('a token from "%s" with member headers %s shows the member mark: %s', (code, memberHeaders, member) => {
    PlatformConfig.useMemberHeaders = memberHeaders;
    token = withCountry(code);
    const { container, queryByTestId } = show();
    expect(queryByTestId('header_logo_Vora') !== null).toBe(member);
    expect(productLogo(container) !== null).toBe(!member);
  });

  // Three ways a payload can lack a usable code: absent, present without the country part, and
  // holding the number 42 where text is expected.
  it.each([
    ['no payload', undefined],
    ['no filtering information', { signonId: 'a@b.test' }],
    ['a country that is not text', { filteringInformation: { 'country-code': 42 } }],
  ])('keeps the product logo for %s', (_case, details) => {
    token = details as TokenDetails | undefined;
    const { container, queryByTestId } = show();
    expect(queryByTestId('header_logo_Vora')).toBeNull();
    expect(productLogo(container)).not.toBeNull();
  });

  it('keeps the product logo when the token cannot be read', () => {
    // Replaces the stub set before each test, so the throw happens inside the header's effect. The
    // test passes only if the header catches it and still draws.
    vi.spyOn(getSignonService(), 'getTokenDetails').mockImplementation(() => {
      throw new Error('bad payload');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { container } = show();
    expect(productLogo(container)).not.toBeNull();
  });

  it('looks again when the sign-on status changes, and keeps a mark once taken', () => {
    const { container, queryByTestId } = show();
    expect(productLogo(container)).not.toBeNull();

    token = withCountry('HR');
    status(SIGNON_STATUS.SIGNED_ON);
    expect(queryByTestId('header_logo_Vora')).not.toBeNull();

    // The first change brings another country and the second no token at all; after both, the
    // header must still show a member mark.
    token = withCountry('US');
    status(SIGNON_STATUS.SIGNING_ON);
    token = undefined;
    status(SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    expect(queryByTestId('header_logo_Vora')).not.toBeNull();
    expect(productLogo(container)).toBeNull();
  });
});

describe('Header layout', () => {
  const bar = () => document.querySelector('[data-testid="header"]') as HTMLElement | null;
  const contentBox = () => screen.getByText('content').parentElement!;
  // The status bar's height is left out of this sum because it is 0 on the web, which a test below
  // checks.
  const down = TOP_INSET + getScaledX(HeaderHeight);

  it('reaches under the inset with useInsets and moves the content below the bar', () => {
    show({ useInsets: true });
    expect(bar()!.style.height).toBe(`${down}px`);
    expect(contentBox().style.top).toBe(`${down}px`);
  });

  it('is HeaderHeight high without useInsets, with the content still moved by the inset', () => {
    show({ useInsets: false });
    expect(bar()!.style.height).toBe(`${getScaledX(HeaderHeight)}px`);
    expect(contentBox().style.top).toBe(`${down}px`);
  });

  it('on the web, with no status bar for the logo to reach into, is tall enough for the whole logo', () => {
    expect(statusBar.getHeight()).toBe(0);
    expect(HeaderHeight).toBeGreaterThanOrEqual(HEADER_LOGO_HEIGHT);
  });

  it('draws no bar and leaves the content at the top when hidden', () => {
    show({ hideHeader: true });
    // A hidden bar drops its test id, so this lookup finds nothing although the element stays
    // mounted.
    expect(bar()).toBeNull();
    expect(contentBox().style.top).toBe('');
  });

  it('shows the slots it is given', () => {
    const onPress = vi.fn();
    const { getByTestId } = show({ leftComponent: <BackButton onPress={onPress} /> });
    act(() => getByTestId('backButton').click());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(getByTestId('backButton').querySelector('svg')!.getAttribute('viewBox')).toBe('0 0 11 19');
  });
});
