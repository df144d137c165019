/*
 * Renders the region, gender, drop-down and date fields of the account forms and checks what they
 * show and what they pass to `handleChange`, next to plain checks of the country table, its filter
 * and the date bounds. The fields are found by test id: a press opens a picker, a further press
 * picks, confirms or closes, and a mock handler records what was reported. Cases that change the
 * interface language, the date library's locale or the clock put it back when they finish, because
 * later cases share that state.
 */
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setDefaultOptions } from 'date-fns';
import { de } from 'date-fns/locale';
import { ARRIVAL_HOLD_MS } from '../../utils/ArrivalHold';
import { SafeAreaProvider } from '../../../platform/safe-area/safeArea';
import { BITMAPS } from '../../imgs/bitmap/bitmaps';
import { countryCodes } from './countryCodes';
import { filterCountries } from './filterCountries';
import { latestPickableDate, localDateOf } from './dateBounds';
import { LoginFormDatePicker } from './LoginFormDatePicker';
import { LoginFormDropDown } from './LoginFormDropDown';
import { LoginFormError } from './LoginFormError';
import { LoginFormRadioSelector } from './LoginFormRadioSelector';
import { LoginFormRegionPicker } from './LoginFormRegionPicker';
import { GenderButtons } from './GenderButtons';
import { setLanguage } from '../../../i18n/strings';
import { loadLanguage } from '../../../i18n/languages';

// Only English ships with the start script; the other tables load on demand.
beforeAll(() => Promise.all([loadLanguage('es')]));

/**
 * `getByTestId` throws unless exactly one element matches, so a press also proves that its target
 * is on screen.
 */
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Needs `vi.useFakeTimers()` earlier in the case. The `act` wrapper lets React apply what the
 * timers set before the next check.
 */
const afterTheHold = () => act(() => void vi.advanceTimersByTime(ARRIVAL_HOLD_MS));

describe('country table', () => {
  it('holds 249 distinct codes and names, in name order but for the two Koreas', () => {
    expect(countryCodes).toHaveLength(249);
    expect(new Set(countryCodes.map((c) => c.a2)).size).toBe(249);
    expect(new Set(countryCodes.map((c) => c.name)).size).toBe(249);
    for (const c of countryCodes) expect(c.a2).toMatch(/^[A-Z]{2}$/);
    const names = countryCodes.map((c) => c.name);
    // The two Koreas stand together under K, between Kiribati and Kuwait, where strict name order
    // would put them under N and S.
    expect(names.slice(names.indexOf('Kiribati'), names.indexOf('Kiribati') + 4)).toEqual([
      'Kiribati',
      'North Korea',
      'South Korea',
      'Kuwait',
    ]);
    // "Côte" is placed as if it had a plain o. A bare `sort()` compares character codes, puts ô
    // after r, and would move the name behind Croatia.
    expect(names.slice(names.indexOf('Costa Rica'), names.indexOf('Costa Rica') + 3)).toEqual([
      'Costa Rica',
      "Côte d'Ivoire",
      'Croatia',
    ]);
  });

  // The empty filter is part of any name, so the whole table comes back. "cote" finds nothing
  // because lower-casing leaves the ô of "côte" in place, while "ivoire" matches the same country.
  it.each([
    ['', 249],
    ['UNITED', ['United Arab Emirates', 'United Kingdom', 'United States Minor Outlying Islands', 'United States of America']],
    ['ivoire', ["Côte d'Ivoire"]],
    ['cote', []],
    ['Virgin Islands, U', ['Virgin Islands, U.S.']],
  ] as const)('the filter %j', (filter, expected) => {
    const found = filterCountries(filter).map((c) => c.name);
    // A number checks just the count; a list checks the names and their order too.
    if (typeof expected === 'number') expect(found).toHaveLength(expected);
    else expect(found).toEqual(expected);
  });
});

describe('region picker', () => {
  it('opens the list, reports the chosen code, shows its name and starts the filter empty again', () => {
    const handle = vi.fn();
    render(
      <SafeAreaProvider>
        <LoginFormRegionPicker name="region" icon={BITMAPS.REGION} handleChange={handle} />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('Region')).toBeTruthy();
    press('region-login-form-region-picker');
    // Part of a name in lower case is enough to keep Slovenia in the list.
    fireEvent.change(screen.getByTestId('input_region'), { target: { value: 'slov' } });
    press('region-picker-country-code-SI');
    // The form receives the two-letter code, while the field shows the name.
    expect(handle).toHaveBeenLastCalledWith('SI');
    // The test passes no value back to the picker, so the name shown here comes from the choice
    // the picker itself keeps.
    expect(screen.getByText('Slovenia')).toBeTruthy();
    press('region-login-form-region-picker');
    expect((screen.getByTestId('input_region') as HTMLInputElement).value).toBe('');
    fireEvent.change(screen.getByTestId('input_region'), { target: { value: 'zzz' } });
    expect(screen.queryByTestId('region-picker-country-code-SI')).toBeNull();
    // Closing without a choice must not report: the count below stays at the one call made for
    // Slovenia.
    press('region-picker-close-button');
    expect(screen.queryByTestId('input_region')).toBeNull();
    expect(handle).toHaveBeenCalledTimes(1);
  });

  it('sets the filter row 32 from each side and 16 above the list, and its text fills the row as in any form row', () => {
    render(
      <SafeAreaProvider>
        <LoginFormRegionPicker name="region" icon={BITMAPS.REGION} handleChange={vi.fn()} />
      </SafeAreaProvider>,
    );
    press('region-login-form-region-picker');
    // The style sheet's margin classes on an element (the test DOM computes no logical margins).
    const margins = (el: Element) => Array.from(el.classList, (c) => /^r-(margin\w*)-/.exec(c)?.[1]).filter(Boolean);
    const row = screen.getByTestId('region-login-form');
    // Sorted because the order of the classes on the element is no part of the rule.
    expect(margins(row.parentElement!).sort()).toEqual(['marginBottom', 'marginInline']);
    expect(margins(row)).toEqual(['marginTop']);
    // A margin on the input itself would make it narrower than the row, so it must have none.
    expect(margins(screen.getByTestId('input_region'))).toEqual([]);
  });

  it('tells when the list has gone after a choice, not before and not after a close without one', () => {
    const gone = vi.fn();
    render(
      <SafeAreaProvider>
        <LoginFormRegionPicker name="region" icon={BITMAPS.REGION} handleChange={vi.fn()} onChosenListGone={gone} />
      </SafeAreaProvider>,
    );
    // The list fades in and out: the fade ends at the animation's end on the list's frame (jsdom has
    // no AnimationEvent, so React listens for the prefixed name).
    const fadeEnds = () => {
      // Walks from the list up to the document's root and fires at each element, so the test need
      // not know which one listens for the end of the fade. Once the list is gone the query gives
      // null and the loop does nothing.
      for (let n: HTMLElement | null = screen.queryByTestId('region-screen'); n; n = n.parentElement) {
        fireEvent(n, new Event('webkitAnimationEnd', { bubbles: true }));
      }
    };
    // First round: open, then close without a choice. Each fade has to be ended by hand, or the
    // list would still be in the document at the check for its absence.
    press('region-login-form-region-picker');
    fadeEnds();
    press('region-picker-close-button');
    fadeEnds();
    expect(screen.queryByTestId('region-screen')).toBeNull();
    press('region-login-form-region-picker');
    fadeEnds();
    press('region-picker-country-code-AD');
    // Still fading out over the step.
    expect(gone).not.toHaveBeenCalled();
    // Ending the fade-out removes the list, and this is the moment the callback is due, once.
    fadeEnds();
    expect(screen.queryByTestId('region-screen')).toBeNull();
    expect(gone).toHaveBeenCalledTimes(1);
  });
});

describe('gender selector', () => {
  it('marks the option whose id is the value, reports a press even on the selected one, labels in the language', () => {
    const handle = vi.fn();
    const view = render(<LoginFormRadioSelector name="genderSelector" items={GenderButtons()} value="Female" handleChange={handle} />);
    expect(screen.getByTestId('genderSelector-option-Female').getAttribute('aria-selected')).toBe('true');
    // Female is already the value, yet the press must still reach the handler; a selector that
    // skipped unchanged values would leave one call instead of two.
    press('genderSelector-option-Female');
    press('genderSelector-option-Male');
    expect(handle.mock.calls).toEqual([['Female'], ['Male']]);
    // The language is shared by the whole module, hence the `finally` that sets English again even
    // when a check fails.
    setLanguage('es');
    try {
      // The items are built anew by `GenderButtons()`, since the labels are read from the active
      // language at the time of the call.
      view.rerender(<LoginFormRadioSelector name="genderSelector" items={GenderButtons()} value="" handleChange={handle} />);
      // Labelled in the interface language; the value reported stays the word the back end stores.
      expect(GenderButtons().map((g) => [g.id, g.label])).toEqual([
        ['Male', 'Masculino'],
        ['Female', 'Femenino'],
        ['Other', 'Otro'],
      ]);
      press('genderSelector-option-Male');
      expect(handle).toHaveBeenLastCalledWith('Male');
    } finally {
      setLanguage('en');
    }
  });
});

describe('drop-down', () => {
  const items = [
    { label: 'Male', value: 'Male' },
    { label: 'Female', value: 'Female' },
  ];
  // Row 0 is the placeholder, so the items start at row 1: index 2 is `items[1]`, Female. Picking
  // the placeholder reports the empty string, which clears the choice.
  it.each([
    ['the placeholder', 0, ''],
    ['a choice', 2, 'Female'],
  ])('picking %s reports %j', (_case, index, reported) => {
    const handle = vi.fn();
    render(
      <LoginFormDropDown
        name="gender"
        icon={BITMAPS.PERSON}
        items={items}
        value="Male"
        placeHolder={{ label: 'Select gender' }}
        handleChange={handle}
      />,
    );
    expect(screen.getByText('Male')).toBeTruthy();
    press('gender-drop-down-field');
    press(`gender-drop-down-choice-${index}`);
    expect(handle).toHaveBeenCalledWith(reported);
  });
});

describe('date field', () => {
  // Months count from 0, so 5 is June. Seventeen years before 29 February 2024 is a day 2007 does
  // not have, and the date rolls over to 1 March 2007.
  it.each([
    ['elsewhere the latest day is now', new Date(2024, 5, 10, 9), false, new Date(2024, 5, 10, 9)],
    ['on iOS it is 17 years back', new Date(2024, 5, 10, 9), true, new Date(2007, 5, 10, 9)],
    ['a 29 February rolls to 1 March', new Date(2024, 1, 29, 9), true, new Date(2007, 2, 1, 9)],
  ])('%s', (_case, now, ios, latest) => {
    expect(latestPickableDate(now, ios)).toEqual(latest);
  });

  // Valid text becomes local midnight of that day. `new Date(1990, 1, 31)` would quietly roll over
  // to 3 March, so the 31 February case makes sure such a day gives the empty string instead. Text
  // in another order than year-month-day gives it too.
  it.each([
    ['1990-04-12', new Date(1990, 3, 12)],
    ['1990-02-31', ''],
    ['', ''],
    ['12/04/1990', ''],
  ])('%j names %s', (text, expected) => {
    expect(localDateOf(text)).toEqual(expected);
  });

  it("writes its date as the device does, whatever the app's language", () => {
    // The app's language sets the date library's locale: German writes 12.01.2007.
    setDefaultOptions({ locale: de });
    // Registered right after the change, so the locale is dropped again even if the case fails.
    onTestFinished(() => void setDefaultOptions({ locale: undefined }));
    const day = new Date(2007, 0, 12);
    render(<LoginFormDatePicker name="dateOfBirth" icon={BITMAPS.FORM_DATE} value={day} title="Select date" handleChange={vi.fn()} />);
    // `Intl.DateTimeFormat` without a locale uses the runtime's own, which stands for the device
    // here; the expected text therefore fits whatever machine runs the test.
    expect(screen.getByText(new Intl.DateTimeFormat().format(day))).toBeTruthy();
    expect(screen.queryByText('12.01.2007')).toBeNull();
  });

  it('shows the placeholder while empty; confirm reports the day, cancel reports nothing', () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const handle = vi.fn();
    const view = render(<LoginFormDatePicker name="dateOfBirth" icon={BITMAPS.FORM_DATE} value="" title="Select date" handleChange={handle} />);
    expect(screen.getByText('DD/MM/YYYY')).toBeTruthy();
    press('dateOfBirth-login-form-date-picker');
    press('date-picker-cancel');
    expect(handle).not.toHaveBeenCalled();
    // The field ignores presses for a moment after the picker closes; without this wait the next
    // press would not open it.
    afterTheHold();
    view.rerender(
      <LoginFormDatePicker name="dateOfBirth" icon={BITMAPS.FORM_DATE} value={new Date(1990, 3, 12)} title="Select date" handleChange={handle} />,
    );
    expect(screen.queryByText('DD/MM/YYYY')).toBeNull();
    press('dateOfBirth-login-form-date-picker');
    expect(screen.getByText('Select date')).toBeTruthy();
    // Confirming the day shown reports it again.
    press('date-picker-confirm');
    afterTheHold();
    press('dateOfBirth-login-form-date-picker');
    // The field still holds 12 April, as the test never hands the reported day back, so the picker
    // opens on the 12th and one step up gives the 13th.
    press('date-picker-day-up');
    press('date-picker-confirm');
    expect(handle.mock.calls).toEqual([['1990-04-12'], ['1990-04-13']]);
  });

  // The hold has to follow both ways of closing, so the case runs once for each button.
  it.each(['date-picker-confirm', 'date-picker-cancel'])('a press on the field just after %s leaves the picker closed', (button) => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const handle = vi.fn();
    render(<LoginFormDatePicker name="dateOfBirth" icon={BITMAPS.FORM_DATE} value={new Date(1990, 3, 12)} handleChange={handle} />);
    press('dateOfBirth-login-form-date-picker');
    press(button);
    // The second tap of a double tap lands on the field under the picker's buttons.
    act(() => void vi.advanceTimersByTime(ARRIVAL_HOLD_MS - 100));
    // 100 ms of the hold are left, so this press must be swallowed.
    press('dateOfBirth-login-form-date-picker');
    expect(screen.queryByTestId('date-picker-modal')).toBeNull();
    // A press a moment later is the viewer's own.
    act(() => void vi.advanceTimersByTime(100));
    // The two advances add up to exactly `ARRIVAL_HOLD_MS`, at which point the field answers
    // again.
    press('dateOfBirth-login-form-date-picker');
    expect(screen.getByTestId('date-picker-modal')).toBeTruthy();
    // Confirm reported its day once and cancel nothing; neither the swallowed press nor the
    // reopening adds a call.
    expect(handle.mock.calls.length).toBe(button === 'date-picker-confirm' ? 1 : 0);
  });

  it('cannot step past the latest day', () => {
    const handle = vi.fn();
    render(<LoginFormDatePicker name="dateOfBirth" icon={BITMAPS.FORM_DATE} value="" handleChange={handle} />);
    press('dateOfBirth-login-form-date-picker');
    press('date-picker-year-up');
    press('date-picker-confirm');
    // This case runs on the real clock, and the expected text is built from local date parts.
    // `getMonth()` counts from 0, hence the 1 added, and `pad` turns 5 into "05".
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // A year further on would lie past the latest day, so the picker must hold at today.
    expect(handle).toHaveBeenCalledWith(`${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`);
  });
});

describe('error line', () => {
  it('names itself after its message; without one it shows the cross alone', () => {
    render(<LoginFormError errorMessage="Email Required" />);
    expect(screen.getByTestId('Email Required-form-error').textContent).toBe('Email Required');
    // The first line is still in the document, but the ids differ: with no message the part before
    // "-form-error" is empty.
    render(<LoginFormError />);
    expect(screen.getByTestId('-form-error').textContent).toBe('');
  });
});
