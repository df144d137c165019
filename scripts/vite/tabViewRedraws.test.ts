/*
 * Counts how often the bottom tab view and its bar are drawn, and checks that the source edits
 * refuse a library module whose text has changed. The first two cases mount a two-tab navigator
 * through drawTabs, and settle lets its timers run out before a count is read. The last case draws
 * nothing: it reads the library's files from disk and hands them to the edit functions directly.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { createElement as h, Profiler, type ReactNode } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationContainer } from '@react-navigation/native';
import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { tabBarKeepsHeightWhileShown, tabViewKeepsSettledState } from './tabViewRedraws.mts';

// The test runner builds the navigators with the app's plugins: these are the modules as the app gets them.
const Tab = createBottomTabNavigator();
const Screen = () => h(Text, null, 'screen');
/**
 * Waits 120 ms of real time inside act, so that state updates made by timers and animations in
 * that span are applied before the next expectation.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 120)));

/**
 * The navigator calls tabBar while it draws the tab view, so a caller counts the view's drawings
 * by counting these calls.
 */
const drawTabs = (tabBar: (props: BottomTabBarProps) => ReactNode) =>
  render(
    h(
      NavigationContainer,
      null,
      h(Tab.Navigator, { tabBar, screenOptions: { headerShown: false } }, h(Tab.Screen, { name: 'One', component: Screen }), h(Tab.Screen, { name: 'Two', component: Screen })),
    ),
  );

afterEach(() => vi.restoreAllMocks());

describe('bottom tabs drawn again only for a change', () => {
  it('draws the tab view once at mount, and again for a tab press and its settling', async () => {
    let draws = 0;
    let press: (() => void) | undefined;
    drawTabs((props) => {
      draws += 1;
      press = () => props.navigation.navigate('Two');
      return null;
    });
    await settle();
    expect(draws).toBe(1);
    act(() => press?.());
    // The press itself draws the view, perhaps more than once, so the count is kept here and the
    // settling is measured as exactly one more.
    const pressed = draws;
    expect(pressed).toBeGreaterThan(1);
    // Moving to the new tab ends in a settled state the view is drawn with.
    await settle();
    expect(draws).toBe(pressed + 1);
  });

  it('does not draw the shown bar again for its measured height', async () => {
    // The bar's height as the browser lays it out, so that the view's own figure matches the measure.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(49);
    let barDraws = 0;
    // The profiler reports commits inside the bar too, so a drawing caused by the bar's own state
    // is counted even when the view is not drawn.
    const { container } = drawTabs((props) => h(Profiler, { id: 'bar', onRender: () => (barDraws += 1) }, h(BottomTabBar, props)));
    await settle();
    const drawn = barDraws;
    // The layout callback hangs on the bar's element under this property, so the test can report a
    // height of 49 by hand.
    const bar = [...container.querySelectorAll('*')].find((n) => typeof (n as unknown as Record<string, unknown>).__reactLayoutHandler === 'function');
    expect(bar).toBeDefined();
    const report = (bar as unknown as { __reactLayoutHandler: (e: unknown) => void }).__reactLayoutHandler;
    act(() => report({ nativeEvent: { layout: { x: 0, y: 795, width: 390, height: 49 } } }));
    await settle();
    expect(barDraws).toBe(drawn);
    // The bar still answers presses.
    fireEvent.click(container.querySelectorAll('[role="tab"]')[1]);
    await settle();
    expect(container.querySelectorAll('[role="tab"]')[1].getAttribute('aria-selected')).toBe('true');
  });

  it.each([
    ['tab view', 'views/BottomTabView.js', tabViewKeepsSettledState, 'focusedRouteKey'],
    ['tab bar', 'views/BottomTabBar.js', tabBarKeepsHeightWhileShown, 'layout.height'],
  ])('refuses a changed %s module', (_what, file, edit, renamed) => {
    const path = join(dirname(createRequire(import.meta.url).resolve('@react-navigation/bottom-tabs/package.json')), 'lib/module', file);
    const code = readFileSync(path, 'utf8');
    expect(() => edit(code)).not.toThrow();
    // With the name replaced everywhere, the text the edit searches for is gone and it must throw;
    // the line above shows that the untouched file passes.
    expect(() => edit(code.replaceAll(renamed, 'renamed'))).toThrow(/changed/);
  });
});
