import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { Text } from 'react-native';
import { useSafeAreaInsets } from '../platform/safe-area/safeArea';
import { useNavigation } from '@react-navigation/native';
import { useStore } from 'react-redux';

/**
 * Hoisted together with the mocks, so the array exists when the Main factory below closes over it.
 */
const insetsSeen = vi.hoisted(() => [] as number[]);
vi.mock('../platform/safe-area/initialMetrics', () => ({
  initialSafeAreaMetrics: () => ({ insets: { top: 24, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width: 390, height: 844 } }),
}));
vi.mock('../ui/app-upgrade/AppUpgradeScreen', () => ({ AppUpgradeScreen: () => null }));
vi.mock('./Main', () => ({
  Main: ({ rootNavigationId }: { rootNavigationId: string }) => {
    // Each hook throws without its provider.
    insetsSeen.push(useSafeAreaInsets().top);
    useStore();
    useNavigation();
    return <Text>{`host:${rootNavigationId}`}</Text>;
  },
}));

/**
 * Imported after the mocks are declared, so the component under test picks up the replacements.
 */
const { App } = await import('./App');
const { orientation } = await import('../platform/orientation/orientation');
const { deviceEvents } = await import('../platform/device-events/deviceEvents');

describe('root component', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hosts its content inside the providers with the screen id', () => {
    const { getByText } = render(<App componentId="Component7" />);
    expect(getByText('host:Component7')).toBeTruthy();
  });

  it('draws its content in its first pass, with the insets read at start, before the provider measures', () => {
    // Emptied in place, because the mocked Main holds this same array.
    insetsSeen.length = 0;
    render(<App componentId="c" />);
    // The first entry comes from the first pass; later passes with measured insets may add more.
    expect(insetsSeen[0]).toBe(24);
  });

  it('locks portrait 10 ms after mount, after unlocking', () => {
    const calls: string[] = [];
    vi.spyOn(orientation, 'unlockAllOrientations').mockImplementation(() => void calls.push('unlock'));
    vi.spyOn(orientation, 'lockToPortrait').mockImplementation(() => void calls.push('portrait'));
    render(<App componentId="c" />);
    // The delay is 10 ms: at 9 nothing has run, and one more runs both calls in order.
    vi.advanceTimersByTime(9);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['unlock', 'portrait']);
  });

  it('emits no ENABLE_ADS on the web, where no consent form exists', async () => {
    const seen: unknown[] = [];
    const sub = deviceEvents.addListener('ENABLE_ADS', (v) => seen.push(v));
    render(<App componentId="c" />);
    // Also lets pending promises settle, so an asynchronous emit would have shown up by the time
    // the list is checked.
    await vi.runAllTimersAsync();
    sub.remove();
    expect(seen).toEqual([]);
  });
});
