import { Component, Suspense, type ReactNode } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { retryingLazy, type Loader } from '../../utils/retryingLazy';
import { ScreenLoadBoundary } from './ScreenLoadBoundary';

const Screen = () => <Text testID="screen">drawn</Text>;

/** Stands for the app's error screen. */
class AppBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  /**
   * Once set, the flag is never cleared, so an error that gets this far stays visible to the test.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <Text testID="app-error-screen" /> : this.props.children;
  }
}

const drawn = (child: ReactNode, onLeave?: () => void) => (
  <AppBoundary>
    <ScreenLoadBoundary testID="x" onLeave={onLeave}>
      <Suspense fallback={<Text testID="loading" />}>{child}</Suspense>
    </ScreenLoadBoundary>
  </AppBoundary>
);

describe('a screen whose code loads on first showing', () => {
  afterEach(() => vi.restoreAllMocks());

  it('says it could not load, offers a way back, and draws after Try Again once the code can load', async () => {
    let reachable = false;
    // Reads the flag on each call, so the same lazy component fails first and can succeed after
    // the retry.
    const loader: Loader<object> = () => (reachable ? Promise.resolve({ default: Screen }) : Promise.reject(new Error('chunk failed')));
    const Lazy = retryingLazy(loader);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // React logs errors that boundaries catch; this keeps the expected ones out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onLeave = vi.fn();
    render(drawn(<Lazy />, onLeave));
    await screen.findByTestId('x-load-failed');
    expect(warn).toHaveBeenCalledWith('Screen could not be loaded');
    expect(screen.queryByTestId('app-error-screen')).toBeNull();
    // The callback is a mock that closes nothing, so the notice is still there for the retry
    // below.
    fireEvent.click(screen.getByTestId('backButton'));
    expect(onLeave).toHaveBeenCalledTimes(1);

    reachable = true;
    // The retry starts a load that settles in a promise; the async act lets it finish and its
    // state updates apply.
    await act(async () => {
      fireEvent.click(screen.getByTestId('x-retry'));
    });
    expect(await screen.findByTestId('screen')).toBeTruthy();
  });

  it('leaves any other failure while drawing to the app', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = () => {
      throw new Error('bad data');
    };
    // The inner boundary catches this error first, sees that it is no load failure and throws it
    // again from its own render, which hands it to the outer boundary.
    render(drawn(<Broken />));
    expect(await screen.findByTestId('app-error-screen')).toBeTruthy();
    expect(screen.queryByTestId('x-load-failed')).toBeNull();
  });
});
