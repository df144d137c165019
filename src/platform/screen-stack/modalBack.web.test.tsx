/*
 * Drives the web modal hook through a simulated browser history and checks who hears each Back. A
 * page step sits beneath a picker, so history position 1 means just the page holds an entry, and 2
 * means the picker holds one above it. The cases open the picker, go back or close it, let the
 * history settle, then read the position and the log.
 */
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fakeWindow } from '../../test/fakeHistory';
import { createBackSteps } from './backSteps.web';
import { createModalBack } from './modalBack.web';

/** A page with its own back step, and a picker on it that Back either closes or leaves open. */
function pageWithPicker(closesOnBack: boolean) {
  const history = fakeWindow();
  const steps = createBackSteps(history.win);
  const useModalBack = createModalBack(steps);
  const log: string[] = [];
  // Added before the picker renders, so the picker's step lands above it; 'page' in the log then
  // means no modal held Back.
  steps.add({ onBack: () => log.push('page'), isActive: () => true });
  function Picker() {
    const [open, setOpen] = useState(false);
    useModalBack(open, () => {
      log.push('picker');
      if (closesOnBack) setOpen(false);
    });
    return open ? (
      <button data-testid="close" onClick={() => setOpen(false)} />
    ) : (
      <button data-testid="open" onClick={() => setOpen(true)} />
    );
  }
  render(<Picker />);
  return {
    log,
    position: history.position,
    back: () => act(() => history.viewer(-1)),
    settle: () => act(() => history.settle()),
    press: (id: 'open' | 'close') => fireEvent.click(screen.getByTestId(id)),
    isOpen: () => screen.queryByTestId('close') !== null,
  };
}

describe('Back while a modal is shown over a page', () => {
  it.each([
    ['a picker Back cancels', true, ['picker'], false],
    ['a list Back leaves open, however often', false, ['picker', 'picker'], true],
  ])('reaches %s, not the page', (_case, closesOnBack, heard, stillOpen) => {
    const page = pageWithPicker(closesOnBack);
    page.press('open');
    expect(page.position()).toBe(2);
    page.back();
    page.settle();
    if (!closesOnBack) {
      // Still shown: the next Back is the modal's too.
      expect(page.position()).toBe(2);
      // The first Back used up the picker's step and raised the hook's counter, which reran its
      // effect and added a new step. This Back therefore logs a second 'picker'.
      page.back();
      page.settle();
    }
    expect(page.log).toEqual(heard);
    expect(page.isOpen()).toBe(stillOpen);
    if (stillOpen) {
      page.press('close');
      page.settle();
    }
    // No entry of the modal's is left: the next Back goes back a page.
    expect(page.position()).toBe(1);
    page.back();
    expect(page.log).toEqual([...heard, 'page']);
  });

  // The position goes 2 on opening, 1 after the button, 2 on reopening, and ends at 0 once Back
  // has closed the picker and then left the page.
  it("closed by its own button, it takes its entry out, and a modal opened again holds a new one", () => {
    const page = pageWithPicker(true);
    page.press('open');
    page.press('close');
    page.settle();
    expect(page.position()).toBe(1);
    page.press('open');
    page.back();
    expect(page.isOpen()).toBe(false);
    page.settle();
    page.back();
    expect(page.log).toEqual(['picker', 'page']);
    expect(page.position()).toBe(0);
  });
});
