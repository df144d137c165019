/*
 * One lazy plugin stands inside the boundary, next to another rail that stays outside it. The test
 * checks that a failed load empties only the plugin's own place, and that the plugin draws after
 * `attempt` changes. The loader reads `offline` each time it is called, so the same lazy component
 * can fail first and load later.
 */
import { Suspense } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { retryingLazy, type Loader } from '../../utils/retryingLazy';
import { RailLoadBoundary } from './RailLoadBoundary';

const Plugin = () => <Text testID="plugin">drawn</Text>;

describe('a rail whose plugin cannot load', () => {
  it('leaves its place empty with the page still up, and draws once the page tries again', async () => {
    let offline = true;
    const loader: Loader<object> = () => (offline ? Promise.reject(new Error('chunk failed')) : Promise.resolve({ default: Plugin }));
    const Lazy = retryingLazy(loader);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = (attempt: string) => (
      <>
        <Text testID="other-rail">other</Text>
        <RailLoadBoundary attempt={attempt}>
          <Suspense fallback={<Text testID="placeholder" />}>
            <Lazy />
          </Suspense>
        </RailLoadBoundary>
      </>
    );
    const { rerender } = render(page('0'));
    // The empty async act lets the rejected load settle and the boundary draw its failed state;
    // checked at once, the placeholder could still be up.
    await act(async () => undefined);
    expect(screen.getByTestId('other-rail')).toBeTruthy();
    expect(screen.queryByTestId('plugin')).toBeNull();
    expect(screen.queryByTestId('placeholder')).toBeNull();
    expect(warn).toHaveBeenCalledWith('Rail could not be drawn');

    offline = false;
    // Back online, the rail stays empty until the page tries again.
    rerender(page('0'));
    await act(async () => undefined);
    expect(screen.queryByTestId('plugin')).toBeNull();
    // A changed attempt makes the boundary call `retryFailedLoads` and then clear its failed flag,
    // which mounts the plugin anew.
    rerender(page('1'));
    expect(await screen.findByTestId('plugin')).toBeTruthy();
    vi.restoreAllMocks();
  });
});
