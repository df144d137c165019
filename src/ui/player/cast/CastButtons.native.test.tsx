import { afterEach, expect, it, jest } from '@jest/globals';
import { fireEvent, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CastContext } from 'react-native-google-cast';
import { Provider } from 'react-redux';
import type { TestInstance } from 'test-renderer';
import { store } from '../../../store/store';
import { CastButtons } from './CastButtons';

// The SDK's cast button is a native view: a touch reaches it only inside its own 22 x 22 frame. The
// touches around it are the app's to take, through whatever carries the touch margin.
afterEach(() => {
  jest.restoreAllMocks();
});

// The size a node is drawn at: its own, or that of the box it fills.
const drawnSize = (node: TestInstance | null): { width?: unknown; height?: unknown } => {
  const style = StyleSheet.flatten(node?.props.style) ?? {};
  return style.position === 'absolute' && node?.parent ? drawnSize(node.parent) : { width: style.width, height: style.height };
};

it('a press in the cast button’s touch margin opens the device picker, a press on the button is the button’s own', async () => {
  const showCastDialog = jest.spyOn(CastContext, 'showCastDialog');
  const { root } = await render(
    <Provider store={store}>
      <CastButtons />
    </Provider>,
  );
  const margins = root!.queryAll((node) => node.props.hitSlop != null);
  expect(margins.map((node) => node.props.hitSlop)).toEqual([{ top: 32, bottom: 32, left: 32, right: 32 }]);
  await fireEvent.press(margins[0]);
  expect(showCastDialog).toHaveBeenCalledTimes(1);

  // The native button still draws itself (its state included) and opens the picker itself: the app
  // must not open a second one over it.
  const [button] = root!.queryAll((node) => node.type === 'CastButton');
  expect(button.props.tintColor).toBe('white');
  expect(drawnSize(button)).toEqual({ width: 22, height: 22 });
  await fireEvent.press(button);
  expect(showCastDialog).toHaveBeenCalledTimes(1);
});
