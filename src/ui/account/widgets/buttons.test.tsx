/*
 * Drives the form's buttons and links through the rendered page and checks what reaches their
 * callbacks. Small host components stand in for the owning form: they hold the button state or the
 * form values, and extra pressables change one without the other. Language is shared by the whole
 * module, so a case that switches it must switch it back. Cases that depend on effects wait on an
 * empty async act before they look at the result.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Linking, Pressable, Text } from 'react-native';
import { FormProvider, useForm } from 'react-hook-form';
import { PlatformConfig } from '../../../config/PlatformConfig';
import { setLanguage } from '../../../i18n/strings';
import { ButtonState, LOGIN_MODE } from './formModes';
import { FormValuesWatcher } from './FormValuesWatcher';
import { LoginFormButton } from './LoginFormButton';
import { LoginFormCreateAccountButton } from './LoginFormCreateAccountButton';
import { LoginFormLoginButton } from './LoginFormLoginButton';
import { LoginFormSkip } from './LoginFormSkip';
import { LoginFormTC } from './LoginFormTC';
import { deepEqual } from './deepEqual';
import { loadLanguage } from '../../../i18n/languages';

// Only English ships with the start script; the other tables load on demand.
beforeAll(() => Promise.all([loadLanguage('fr')]));

/**
 * An element without the attribute counts as enabled, but a missing element makes getByTestId
 * throw, so a wrong id cannot pass as an enabled button.
 */
const disabled = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true';

describe('submit buttons', () => {
  it('the log-in button falls back to "Log In" and takes no press while in error', () => {
    const submit = vi.fn();
    const view = render(<LoginFormLoginButton testId="go" label="" hasErrored handleSubmit={submit} />);
    expect(screen.getByText('Log In')).toBeTruthy();
    fireEvent.click(screen.getByTestId('go'));
    expect(submit).not.toHaveBeenCalled();
    // The same mounted button loses hasErrored here, so this also covers the change from blocked
    // to live. The single call counted below shows that the earlier press was dropped, not held
    // back.
    view.rerender(<LoginFormLoginButton testId="go" label="Send" handleSubmit={submit} />);
    fireEvent.click(screen.getByTestId('go'));
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('the log-in button takes a press made as soon as it is drawn enabled, before passive effects run', async () => {
    const submit = vi.fn();
    // Each render of Host puts its state setter in here, which lets the test clear the error from
    // outside the component.
    let enable = () => {};
    function Host() {
      const [errored, setErrored] = useState(true);
      enable = () => setErrored(false);
      return <LoginFormLoginButton testId="go" label="Send" hasErrored={errored} handleSubmit={submit} />;
    }
    render(<Host />);
    const button = screen.getByTestId('go');
    // A viewer's press right after the commit: a mutation observer runs before the passive effects.
    const pressed = new Promise<void>((resolve) => {
      // Observer callbacks run as microtasks right after the DOM changes, which is what places the
      // press between the commit and the passive effects.
      const seen = new MutationObserver(() => {
        // Other attributes may change while the button is still disabled; those changes are passed
        // over.
        if (button.getAttribute('aria-disabled') === 'true') return;
        // Disconnecting comes before the click, since the click may change attributes itself and
        // would then set off a second press.
        seen.disconnect();
        fireEvent.click(button);
        resolve();
      });
      seen.observe(button, { attributes: true });
    });
    // The update stays outside act on purpose: act would flush the passive effects before the
    // observer got its turn, and the case would no longer test the gap. If the button never
    // becomes enabled, the promise never settles and the test runs into its time limit.
    setTimeout(() => enable(), 0);
    await pressed;
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it.each([
    [LOGIN_MODE.login, '1-submit-button', false],
    [LOGIN_MODE.register, '2-submit-button', true],
  ])('create account in mode %i: disabled while in error = %s', (mode, id, disables) => {
    const press = vi.fn();
    render(<LoginFormCreateAccountButton mode={mode} hasErrored handleCreateAccount={press} />);
    expect(disabled(id)).toBe(disables);
    fireEvent.click(screen.getByTestId(id));
    // Checks behaviour as well as the attribute: in register mode a button that is marked disabled
    // but still live would give 1 here instead of 0.
    expect(press).toHaveBeenCalledTimes(disables ? 0 : 1);
  });
});

describe('links', () => {
  it('the policy links open the no-country pages whatever the language; skip without an operation does nothing', () => {
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The finally block restores English even when a lookup throws; otherwise later cases that
    // search for English text would fail too.
    setLanguage('fr');
    try {
      render(<LoginFormTC />);
      fireEvent.click(screen.getByTestId('terms-and-conditions'));
      fireEvent.click(screen.getByTestId('privacy-policy'));
    } finally {
      setLanguage('en');
    }
    // Comparing the whole call list fixes the order and the count as well: terms first, then
    // privacy, and nothing more.
    expect(open.mock.calls).toEqual([
      [PlatformConfig.termsAndConditionsLocale.NO_COUNTRY],
      [PlatformConfig.privacyPolicyLocale.NO_COUNTRY],
    ]);
    // The calls above are compared with the same config they were read from, so this line pins
    // down the ending of the address itself.
    expect(PlatformConfig.termsAndConditionsLocale.NO_COUNTRY).toMatch(/\/KTP\/Terms_of_Use_ZMT\.htm$/);
    render(<LoginFormSkip />);
    expect(() => fireEvent.click(screen.getByText('Skip for Now'))).not.toThrow();
    open.mockRestore();
  });
});

describe('form-values watcher and the save button', () => {
  // The edit pressable switches the name between "Ana" and "Bo", so each press is a real change of
  // the values; the other two set the button state and leave the values alone.
  function SaveForm({ initial = ButtonState.Complete }: { initial?: ButtonState }) {
    const methods = useForm({ defaultValues: { name: 'Ana' } });
    const [state, setState] = useState(initial);
    return (
      <FormProvider {...methods}>
        <LoginFormButton
          label="Save"
          labelProcessing="Saving..."
          labelComplete="Saved"
          buttonState={state}
          setButtonState={setState}
          onPressed={() => undefined}
        />
        <Pressable testID="edit" onPress={() => methods.setValue('name', methods.getValues('name') === 'Ana' ? 'Bo' : 'Ana')}>
          <Text>edit</Text>
        </Pressable>
        <Pressable testID="complete" onPress={() => setState(ButtonState.Complete)}>
          <Text>complete</Text>
        </Pressable>
        <Pressable testID="processing" onPress={() => setState(ButtonState.Processing)}>
          <Text>processing</Text>
        </Pressable>
      </FormProvider>
    );
  }

  // The host starts in Complete, yet "Save" is expected once the first effects have run, so
  // drawing the button is enough to clear that state.
  it('a new button leaves "completed" at once; later a completed state holds until the values change', async () => {
    render(<SaveForm />);
    await act(async () => undefined);
    expect(screen.getByText('Save')).toBeTruthy();
    fireEvent.click(screen.getByTestId('processing'));
    expect(screen.getByText('Saving...')).toBeTruthy();
    expect(screen.getByTestId('form-button-spinner')).toBeTruthy();
    fireEvent.click(screen.getByTestId('complete'));
    await act(async () => undefined);
    // A new state alone is no change of the values.
    expect(screen.getByText('Saved')).toBeTruthy();
    fireEvent.click(screen.getByTestId('edit'));
    await act(async () => undefined);
    expect(screen.getByText('Save')).toBeTruthy();
    expect(screen.getByTestId('Save-submit-button')).toBeTruthy();
  });

  it('calls onChange once when first drawn and after each change of the values only', async () => {
    const onChange = vi.fn();
    function Watched() {
      // The nested value matters: "same" sets a new object with equal content, which a comparison
      // by reference would take for a change.
      const methods = useForm({ defaultValues: { a: { b: 1 } } });
      return (
        <FormProvider {...methods}>
          <FormValuesWatcher onChange={onChange} />
          <Pressable testID="same" onPress={() => methods.setValue('a', { b: 1 })}>
            <Text>same</Text>
          </Pressable>
          <Pressable testID="other" onPress={() => methods.setValue('a', { b: 2 })}>
            <Text>other</Text>
          </Pressable>
        </FormProvider>
      );
    }
    render(<Watched />);
    await act(async () => undefined);
    fireEvent.click(screen.getByTestId('same'));
    await act(async () => undefined);
    // This one call comes from the first drawing; pressing "same" has added none.
    expect(onChange).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('other'));
    await act(async () => undefined);
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  // The second pair differs in key count, 1 against 2, even though the extra member is undefined.
  // In the third, the list and the record have the same keys "0" and "1" and equal members, so the
  // Array.isArray check alone tells them apart.
  it.each([
    [{ a: 1, b: [1, { c: 'x' }] }, { a: 1, b: [1, { c: 'x' }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: [1, 2] }, { a: { 0: 1, 1: 2 } }, false],
    [{ a: 'Ana' }, { a: 'Bo' }, false],
  ])('deep comparison of %j and %j is %s', (a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
  });
});
