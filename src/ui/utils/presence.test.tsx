/*
 * Checks that removed items and hidden content stay drawn while they fade and then disappear, and
 * that grid tiles glide to new places. The tests render, rerender with changed props, then read
 * the result: at once for what must still be there, through `waitFor` for what needs frames and
 * timers to pass.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Dimensions, Text } from 'react-native';
import { AnimatedGrid } from './AnimatedGrid';
import { FadePresence, usePresence } from './presence';

function List({ items }: { items: string[] }) {
  const shown = usePresence(items, (s) => s, 100);
  return <Text testID="list">{shown.map((p) => `${p.key}${p.leaving ? '-' : ''}@${p.index}`).join(' ')}</Text>;
}

const listed = () => screen.getByTestId('list').textContent;

describe('items that come and go', () => {
  it('keeps a removed item in its place while it fades, then lets it go', async () => {
    const view = render(<List items={['a', 'b', 'c']} />);
    view.rerender(<List items={['a', 'c']} />);
    // `b` is spliced back in at its old place 1, while `c` already counts from the new list, so
    // both show index 1.
    expect(listed()).toBe('a@0 b-@1 c@1');
    await waitFor(() => expect(listed()).toBe('a@0 c@1'));
  });

  it('keeps an item that comes back while it fades, and adds new ones at once', () => {
    const view = render(<List items={['a', 'b']} />);
    view.rerender(<List items={['a']} />);
    view.rerender(<List items={['a', 'b', 'd']} />);
    // `b` leaves the fading ones as soon as its key is listed again, so no dash shows.
    expect(listed()).toBe('a@0 b@1 d@2');
  });
});

describe('content shown while a condition holds', () => {
  it('keeps what it last showed while that fades out, then lets it go', async () => {
    const view = render(<FadePresence visible>{<Text>shown</Text>}</FadePresence>);
    view.rerender(<FadePresence visible={false}>{null}</FadePresence>);
    // The children are already null here, so the text can only come from the item kept from the
    // last drawing.
    expect(screen.getByText('shown')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('shown')).toBeNull());
  });
});

describe('a grid of tiles', () => {
  const Tile = ({ id }: { id: string }) => <Text>{id}</Text>;
  const grid = (ids: string[]) => (
    <AnimatedGrid items={ids} keyOf={(s) => s} tileTestID={(s) => `tile-${s}`} renderItem={(s) => <Tile id={s} />} tileWidth={100} tileHeight={50} gap={10} sidePadding={10} />
  );
  // The cell around each tile is what moves.
  const place = (id: string) => {
    const cell = screen.getByTestId(`tile-${id}`).parentElement as HTMLElement;
    return [cell.style.left, cell.style.top];
  };

  afterEach(() => vi.restoreAllMocks());

  it('flows tiles in rows that fit the width, and glides the rest into the place of one that goes', async () => {
    // The grid spans the screen until it is laid out: 1024 points, so 9 columns.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 1024, height: 768, scale: 1, fontScale: 1 });
    const ids = Array.from({ length: 11 }, (_, i) => `t${i}`);
    const view = render(grid(ids));
    expect(place('t1')).toEqual(['120px', '0px']);
    // With nine columns, index 9 opens the second row: left is the side padding 10, top is 50 + 10
    // = 60.
    expect(place('t9')).toEqual(['10px', '60px']);
    act(() => view.rerender(grid(ids.filter((id) => id !== 't0'))));
    // Without `t0`, `t9` has index 8, the last column of the first row: 10 + 8 × 110 = 890.
    await waitFor(() => expect(place('t9')).toEqual(['890px', '0px']));
    expect(place('t1')).toEqual(['10px', '0px']);
    await waitFor(() => expect(screen.queryByTestId('tile-t0')).toBeNull());
  });
});
