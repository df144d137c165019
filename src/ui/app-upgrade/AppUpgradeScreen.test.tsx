import { afterEach, describe, expect, it, vi } from 'vitest';

const device = vi.hoisted(() => ({ screen: null as { width: number; height: number } | null }));
vi.mock('../utils/platformLook', async (importOriginal) => {
  const { platformLook } = await importOriginal<typeof import('../utils/platformLook')>();
  return {
    platformLook: {
      ...platformLook,
      get fixedScreen() {
        return device.screen;
      },
    },
  };
});
import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';

/**
 * The prompt and what it draws with, loaded afresh: the card takes its sizes from the screen as
 * it loads, and a card loaded after another case's fresh load would not find this case's providers.
 */
const load = async (before?: (device: typeof import('../../platform/device-info/deviceInfo')['deviceInfo']) => void) => {
  vi.resetModules();
  const { deviceInfo } = await import('../../platform/device-info/deviceInfo');
  before?.(deviceInfo);
  const { AppUpgradeScreen } = await import('./AppUpgradeScreen');
  const { storeVersion } = await import('../../platform/store-version/storeVersion');
  const { SafeAreaProvider } = await import('../../platform/safe-area/safeArea');
  const { Linking } = await import('react-native');
  const Prompt = () => (
    <SafeAreaProvider>
      <AppUpgradeScreen />
    </SafeAreaProvider>
  );
  return { AppUpgradeScreen, storeVersion, SafeAreaProvider, Linking, Prompt };
};

describe('upgrade prompt', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the store holds this version', () => Promise.resolve({ shouldUpdate: false, storeUrl: 'x' })],
    ['the check fails', () => Promise.reject(new Error('offline'))],
  ])('stays hidden when %s, drawn once', async (_name, answer) => {
    const { AppUpgradeScreen, storeVersion, SafeAreaProvider } = await load();
    vi.spyOn(storeVersion, 'check').mockImplementation(answer);
    const draws = vi.fn();
    render(
      <SafeAreaProvider>
        <Profiler id="prompt" onRender={draws}>
          <AppUpgradeScreen />
        </Profiler>
      </SafeAreaProvider>,
    );
    // With the card's module here, a card wrongly asked for would be drawn by now.
    await act(async () => {
      await import('./AppUpgradeCard');
    });
    expect(screen.queryByTestId('app-upgrade-card')).toBeNull();
    expect(draws).toHaveBeenCalledTimes(1);
  });

  it('covers the app when a newer version exists, asks once, and opens the store page', async () => {
    const { storeVersion, Linking, Prompt } = await load();
    const check = vi
      .spyOn(storeVersion, 'check')
      .mockResolvedValue({ shouldUpdate: true, storeUrl: 'https://store.example/app' });
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const view = render(<Prompt />);
    expect(await screen.findByText('Please update Kestova Sport')).toBeTruthy();
    expect(screen.getByText('UPDATE')).toBeTruthy();
    fireEvent.click(screen.getByTestId('app-upgrade-button'));
    expect(open).toHaveBeenCalledWith('https://store.example/app');
    view.rerender(<Prompt />);
    expect(check).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('app-upgrade-card')).toBeTruthy();
  });

  it('sizes the button by the screen: 198 x 34 on a 360 x 800 phone', async () => {
    device.screen = { width: 360, height: 800 };
    try {
      const { storeVersion: check, Prompt } = await load((deviceInfo) => vi.spyOn(deviceInfo, 'isTablet').mockReturnValue(false));
      vi.spyOn(check, 'check').mockResolvedValue({ shouldUpdate: true, storeUrl: 'https://store.example/app' });
      render(<Prompt />);
      const button = getComputedStyle(await screen.findByTestId('app-upgrade-button'));
      expect([button.width, button.height]).toEqual(['198px', '34px']);
    } finally {
      device.screen = null;
    }
  });
});
