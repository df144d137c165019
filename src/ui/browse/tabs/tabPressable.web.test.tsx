/*
 * Draws the web tab button in a DOM and checks what it is and what a click does. The helper hands
 * back the link and a press spy, so a test can compare the presses counted with whether the
 * browser's default was stopped.
 */
import { fireEvent, render } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { tabPressable } from './tabPressable.web';

/**
 * An undefined href takes the button's other path, where clicks are not sorted.
 */
const drawTab = (href: string | undefined) => {
  const onPress = vi.fn();
  const { getByTestId } = render(
    <>
      {tabPressable({ href, onPress, testID: 'tab', role: 'tab', 'aria-label': 'Home', 'aria-selected': true, children: <Text>icon</Text> })}
    </>,
  );
  return { tab: getByTestId('tab'), onPress };
};

describe('tab pressable on the web', () => {
  it('is a link to the tab, named and marked as the selected tab', () => {
    const { tab } = drawTab('/HomeStack');
    expect(tab.tagName).toBe('A');
    expect(tab.getAttribute('href')).toBe('/HomeStack');
    expect(tab.getAttribute('role')).toBe('tab');
    expect(tab.getAttribute('aria-label')).toBe('Home');
    expect(tab.getAttribute('aria-selected')).toBe('true');
  });

  it.each([
    ['a plain click', {}, true],
    ['a click with Ctrl', { ctrlKey: true }, false],
    ['a click with Shift', { shiftKey: true }, false],
    ['a click with Meta', { metaKey: true }, false],
    ['a middle click', { button: 1 }, false],
  ])('takes %s as a tab press: %s', (_what, init, pressed) => {
    // fireEvent.click returns false once a handler has called preventDefault. A plain click thus
    // gives one press and false, a Ctrl click no press and true.
    const { tab, onPress } = drawTab('/HomeStack');
    // jsdom reports that it cannot follow the links left to it.
    const notPrevented = fireEvent.click(tab, init);
    expect(onPress).toHaveBeenCalledTimes(pressed ? 1 : 0);
    // A press keeps the browser from following the link itself; anything else is left to it.
    expect(notPrevented).toBe(!pressed);
  });

  // Without an href the handler skips the modifier check and calls onPress directly.
  it('presses without an address', () => {
    const { tab, onPress } = drawTab(undefined);
    fireEvent.click(tab);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
