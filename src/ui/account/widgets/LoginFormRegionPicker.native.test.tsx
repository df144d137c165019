import { expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Modal, Platform, type ModalProps } from 'react-native';
import { BITMAPS } from '../../imgs/bitmap/bitmaps';
import { LoginFormRegionPicker } from './LoginFormRegionPicker';

// The list's modal as last drawn.
let modal: ModalProps = { visible: false };
const draw = Modal.prototype.render;
jest.spyOn(Modal.prototype, 'render').mockImplementation(function (this: Modal) {
  modal = this.props;
  return draw.call(this);
});

// How each phone tells the app the list's window has been taken away: iOS through the modal's
// `onDismiss`, Android by handing the focus back to the app's own window.
const listTakenAway = () =>
  act(() => {
    if (Platform.OS === 'ios') {
      modal.onDismiss?.();
      return;
    }
    const calls = (AppState.addEventListener as jest.Mock<typeof AppState.addEventListener>).mock.calls;
    for (const [type, handler] of calls) if (type === 'focus') (handler as () => void)();
  });

it('tells its form once the list has gone after a choice, the way the phone signals it, and only then', async () => {
  (AppState.addEventListener as jest.Mock).mockClear();
  const gone = jest.fn();
  await render(<LoginFormRegionPicker name="region" icon={BITMAPS.REGION} handleChange={jest.fn()} onChosenListGone={gone} />);

  // Closed without a choice: nothing to tell.
  await fireEvent.press(screen.getByTestId('region-login-form-region-picker'));
  await fireEvent.press(screen.getByTestId('region-picker-close-button'));
  await listTakenAway();
  expect(gone).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByTestId('region-login-form-region-picker'));
  await fireEvent.press(screen.getByTestId('region-picker-country-code-AD'));
  expect(gone).not.toHaveBeenCalled();
  await listTakenAway();
  expect(gone).toHaveBeenCalledTimes(1);
});
