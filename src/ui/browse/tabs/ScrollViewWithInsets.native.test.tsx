import { expect, it } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { ScrollViewWithInsets } from './ScrollViewWithInsets';
import { HeaderHeight } from '../../components/ui-elements/HeaderHeight';
import { getScaledX } from '../../utils/scaling';

// iOS insets the content by the header and starts the scroll at the inset's edge, so the first rail
// is below the header from the start; Android puts a space of the header's height above it.
it('starts a root page’s content below the header', async () => {
  await render(
    <BottomTabBarHeightContext.Provider value={80}>
      <ScrollViewWithInsets testID="page">
        <Text>first rail</Text>
      </ScrollViewWithInsets>
    </BottomTabBarHeightContext.Provider>,
  );
  const page = screen.getByTestId('page');
  const header = getScaledX(HeaderHeight);
  if (Platform.OS === 'ios') {
    expect(page.props.contentInset).toEqual({ top: header });
    expect(page.props.contentOffset).toEqual({ x: 0, y: -header });
    expect(screen.queryByTestId('scroll-top-space')).toBeNull();
  } else {
    expect(page.props.contentInset).toBeUndefined();
    expect(page.props.contentOffset).toBeUndefined();
    expect(screen.getByTestId('scroll-top-space')).toBeTruthy();
  }
});
