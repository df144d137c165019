import { expect, it } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { store } from '../../../store/store';
import { Carousel } from './Carousel';

const width = 390;
const scrolledTo = (x: number) => ({
  nativeEvent: {
    contentOffset: { x, y: 0 },
    contentSize: { width: width * 4, height: 100 },
    layoutMeasurement: { width, height: 100 },
  },
});

// The pages follow the list's scroll on the native side. The scroll view calls its scroll handler as
// a function at every scroll, so the list must be one that turns the native-driven event into one.
it("a scroll of the carousel's list reaches a handler it can call", async () => {
  const { container } = await render(
    <Provider store={store}>
      <Carousel data={{ children: [<Text key="a">A</Text>, <Text key="b">B</Text>] }} />
    </Provider>,
  );
  await act(async () => fireEvent(screen.getByTestId('Carousel'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 325 } } }));
  const [list] = container.queryAll((node) => node.type === 'RCTScrollView');
  const { onScroll } = list.props as { onScroll: unknown };
  expect(typeof onScroll).toBe('function');
  await act(async () => (onScroll as (e: object) => void)(scrolledTo(width * 2)));
});
