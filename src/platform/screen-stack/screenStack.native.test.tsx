/*
 * Follows the phone's screen stack from launch to the last back press. Mounting the host triggers
 * the launch, the launch listener sets the root, and a pushed screen is then closed through the
 * captured back-key handler. The native back key is replaced by a mock, so the test presses it by
 * calling the handler itself.
 */
import { expect, it, jest } from '@jest/globals';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { createNativeScreenStack } from './screenStack';
import type { ScreenProps } from './types';

const named = (label: string) => () => (p: ScreenProps) => <Text>{`${label}:${p.componentId}`}</Text>;

it('launches when the host is up, draws the stack and lets the back key close the top screen only', async () => {
  // Handlers are collected in the order they were added; the mock's remove leaves them here, so
  // press takes the last one.
  const backKey: Parameters<typeof BackHandler.addEventListener>[1][] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backKey.push(handler);
    return { remove: () => undefined };
  });
  const { screenStack, Host } = createNativeScreenStack();
  screenStack.registerComponent('Root', named('Root'));
  screenStack.registerComponent('SignOn', named('SignOn'));
  // The root is set from inside the launch listener, so nothing is drawn until the host has
  // mounted.
  const launched = jest.fn(() => screenStack.setRoot({ stack: { children: [{ name: 'Root', id: 'root' }] } }));
  screenStack.onAppLaunched(launched);

  await render(<Host />);
  expect(launched).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('Root:root')).toBeTruthy();

  // A listener that comes late still hears of the launch.
  const late = jest.fn();
  screenStack.onAppLaunched(late);
  await waitFor(() => expect(late).toHaveBeenCalledTimes(1));

  await act(() => screenStack.push('root', { name: 'SignOn', id: 'signon' }));
  expect(await screen.findByText('SignOn:signon')).toBeTruthy();

  // Returns what the handler answered: true means it took the press, false leaves it to the
  // platform.
  const press = async () => {
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = backKey[backKey.length - 1]?.({} as never);
      // The screen leaves once its (here instant) fade has run.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    return handled;
  };
  expect(await press()).toBe(true);
  expect(screen.queryByText('SignOn:signon')).toBeNull();
  // With one screen left, the host's count is below 2, so it declines the press and the root
  // stays.
  expect(await press()).toBe(false);
  expect(screen.getByText('Root:root')).toBeTruthy();
});
