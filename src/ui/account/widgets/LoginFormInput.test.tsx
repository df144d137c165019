/*
 * Checks the text field row, the name rows built from it, and the accent colour helper. The
 * components render to DOM elements, so the tests find them by test id, fire browser events and
 * read input values, types and computed styles. Much of what is checked about typing, clearing and
 * hiding happens in the input inside the row, so these tests cover both together.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { BITMAPS } from '../../imgs/bitmap/bitmaps';
import { LoginFormInput } from './LoginFormInput';
import { FormName } from './FormName';
import { getAccentColour } from './getAccentColour';

/**
 * getByTestId throws when no element or more than one matches, so a test may have just one row of
 * a given name on screen.
 */
const input = (name: string) => screen.getByTestId(`input_${name}`) as HTMLInputElement;
/**
 * Replaces the whole text in one change event; it does not append or send single keys.
 */
const type = (name: string, text: string) => fireEvent.change(input(name), { target: { value: text } });

describe('text field row', () => {
  it('keeps the text as typed while reporting every change, and stops at 512 characters', () => {
    const changes: string[] = [];
    render(<LoginFormInput name="email" icon={BITMAPS.MAIL} value="Seed" handleChange={(t) => changes.push(t)} />);
    expect(input('email').value).toBe('Seed');
    type('email', '  Fan@X.example ');
    expect(input('email').value).toBe('  Fan@X.example ');
    type('email', 'a'.repeat(600));
    expect(input('email').value).toHaveLength(512);
    // Spaces and capitals arrive untouched, and the 600 typed characters are reported as 512, the
    // same text that is shown. The seed "Seed" is not reported as a change.
    expect(changes).toEqual(['  Fan@X.example ', 'a'.repeat(512)]);
  });

  // Guards the typed text: a caller that feeds each change back as value must not overwrite what
  // the user is typing.
  it('is seeded once: a later value from the caller does not replace the shown text', () => {
    const view = render(<LoginFormInput name="email" icon={BITMAPS.MAIL} value="one" />);
    view.rerender(<LoginFormInput name="email" icon={BITMAPS.MAIL} value="two" />);
    expect(input('email').value).toBe('one');
  });

  it('password: toggle only with text, starts hidden, clear hides again and reports the empty text', () => {
    const handle = vi.fn();
    render(<LoginFormInput name="password" icon={BITMAPS.LOCK} secure handleChange={handle} />);
    expect(screen.queryByTestId('toggle_password_visibility')).toBeNull();
    type('password', 'secret12');
    expect(input('password').type).toBe('password');
    fireEvent.click(screen.getByTestId('toggle_password_visibility'));
    expect(input('password').type).not.toBe('password');
    // Deleting by hand keeps the visibility as it was.
    type('password', '');
    expect(screen.queryByTestId('toggle_password_visibility')).toBeNull();
    type('password', 'x');
    expect(input('password').type).not.toBe('password');
    // Clearing differs from deleting by hand: after it, the next typed character is hidden again.
    fireEvent.click(screen.getByTestId('clear_password'));
    expect(input('password').value).toBe('');
    type('password', 'y');
    expect(input('password').type).toBe('password');
    // The invisible clear button of an empty field still reports the empty text.
    fireEvent.click(screen.getByTestId('clear_password'));
    fireEvent.click(screen.getByTestId('clear_password'));
    // The last two calls are the two clears in a row: the first empties "y", the second acts on a
    // field that is already empty.
    expect(handle.mock.calls.slice(-2)).toEqual([[''], ['']]);
  });

  it('shows the error border only with hasErrored', () => {
    const view = render(<LoginFormInput name="email" icon={BITMAPS.MAIL} hasErrored />);
    expect(getComputedStyle(screen.getByTestId('email-login-form')).borderTopWidth).toBe('2px');
    view.rerender(<LoginFormInput name="email" icon={BITMAPS.MAIL} />);
    expect(getComputedStyle(screen.getByTestId('email-login-form')).borderTopWidth).not.toBe('2px');
  });

  // The opposite of the seeding rule above: a locked row has no typed text to protect, so SI must
  // give way to HR.
  it('a locked row has no input and follows each new value', () => {
    function Host() {
      const [v, setV] = useState('SI');
      return (
        <>
          <LoginFormInput name="nationality" icon={BITMAPS.FORM_WORLD} value={v} locked />
          <Pressable testID="next" onPress={() => setV('HR')}>
            <Text>next</Text>
          </Pressable>
        </>
      );
    }
    render(<Host />);
    expect(screen.queryByTestId('input_nationality')).toBeNull();
    expect(screen.getByText('SI')).toBeTruthy();
    fireEvent.click(screen.getByTestId('next'));
    expect(screen.getByText('HR')).toBeTruthy();
  });

  it('the name rows report through the setter the form hands out per field', () => {
    const set: Record<string, string> = {};
    const view = render(<FormName firstName="Ana" handleChange={(f) => (t) => (set[f] = t)} />);
    expect(input('firstName').value).toBe('Ana');
    type('lastName', 'Mary Ann');
    expect(set).toEqual({ lastName: 'Mary Ann' });
    // Without this, two firstName inputs would be on screen and the lookup by test id would throw.
    view.unmount();
    // Without a change operation the rows still take typing and report nothing.
    render(<FormName />);
    type('firstName', 'x');
    expect(input('firstName').value).toBe('x');
  });
});

describe('accent colour', () => {
  // A single colour, bare or in a list, comes back unchanged. For black and white each channel is
  // (0 + 255) / 2 = 127.5, and the expected 7f is 127, so halves round down.
  it.each([
    ['#d7211b', '#d7211b'],
    [['#000000', '#ffffff'], '#7f7f7f'],
    [['#102030'], '#102030'],
  ])('%j gives %s', (given, expected) => {
    expect(getAccentColour(given as string | string[])).toBe(expected);
  });
});
