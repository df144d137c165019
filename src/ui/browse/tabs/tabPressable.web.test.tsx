/*
 * Draws the web tab button by calling it as a plain function, the way the navigator does, and
 * checks the resulting element and its presses.
 */
import { fireEvent, render } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { tabPressable } from './tabPressable.web';

/**
 * The href is passed in so that the test can show it being dropped.
 */
const drawTab = (href: string | undefined) => {
  const onPress = vi.fn();
  const { getByTestId } = render(
    <>
      {tabPressable({ href, onPress, testID: 'tab', role: 'tab', 'aria-label': 'Explore', 'aria-selected': true, children: <Text>icon</Text> })}
    </>,
  );
  return { tab: getByTestId('tab'), onPress };
};

describe('tab pressable on the web', () => {
  it('is a tab, named and marked as selected, with no address that could open elsewhere', () => {
    const { tab } = drawTab('/ExploreStack');
    expect(tab.tagName).not.toBe('A');
    expect(tab.getAttribute('href')).toBeNull();
    expect(tab.getAttribute('role')).toBe('tab');
    expect(tab.getAttribute('aria-label')).toBe('Explore');
    expect(tab.getAttribute('aria-selected')).toBe('true');
  });

  // On a link, Ctrl or the middle button would open a new page; here each must reach onPress
  // exactly once.
  it.each([
    ['a plain click', {}],
    ['a click with Ctrl', { ctrlKey: true }],
    ['a middle click', { button: 1 }],
  ])('takes %s as a tab press', (_what, init) => {
    const { tab, onPress } = drawTab('/ExploreStack');
    fireEvent.click(tab, init);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
