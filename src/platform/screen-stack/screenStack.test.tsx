/*
 * Checks the stack model by itself and then drawn by the web host. The first group pushes and pops
 * registered screens and compares the layers left with the appear and disappear events, in order.
 * The second group clicks where a browser would deliver a tap while a card fades over the root.
 * Both run on fake timers, because a layer with a fade stays in the model until its time has
 * passed, and the clock moves just when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import { createStackModel } from './stackModel';
import { ScreenStackHost } from './screenStack.web';
import type { ScreenProps } from './types';

/**
 * Shows the screen's own id after its label, so a test can tell which layer was drawn and that it
 * was given the id the model returned.
 */
const named = (label: string) => () => (p: ScreenProps) => <Text>{`${label}:${p.componentId}`}</Text>;

const fade = (duration: number) => ({
  animations: {
    push: { content: { alpha: { from: 0, to: 1, duration } } },
    pop: { content: { alpha: { from: 1, to: 0, duration } } },
  },
});

describe('screen stack', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The listeners are added before any root is set, so the log also holds the root's first
  // 'appear'.
  const setup = () => {
    const model = createStackModel();
    const events: string[] = [];
    model.onScreenAppear((e) => events.push(`appear ${e.componentName}`));
    model.onScreenDisappear((e) => events.push(`disappear ${e.componentName}`));
    ['Root', 'SignOn', 'MediaCard'].forEach((n) => model.registerComponent(n, named(n)));
    return { model, events };
  };

  // A push tells the covered screen's 'disappear' before the new one's 'appear'. The pop goes from
  // the top down and tells 'disappear SignOn' a second time, though MediaCard had already covered
  // it, and ends with a single 'appear Root'.
  it('sets the root, pushes over it and pops back, with events in order', async () => {
    const { model, events } = setup();
    const rootId = model.setRoot({ stack: { children: [{ name: 'Root' }] } });
    await model.push(rootId, { name: 'SignOn', options: fade(150) });
    await model.push(rootId, { name: 'MediaCard' });
    expect(model.layers().map((l) => l.name)).toEqual(['Root', 'SignOn', 'MediaCard']);

    // Not awaited yet: SignOn's 150 ms fade has to run on the fake clock first, and until then the
    // popped layers may stay in the list marked as leaving.
    const popped = model.popToRoot(rootId);
    expect(model.layers().every((l) => l.name === 'Root' || l.leaving)).toBe(true);
    await vi.advanceTimersByTimeAsync(150);
    await popped;
    expect(model.layers().map((l) => l.name)).toEqual(['Root']);
    expect(events).toEqual([
      'appear Root',
      'disappear Root',
      'appear SignOn',
      'disappear SignOn',
      'appear MediaCard',
      'disappear MediaCard',
      'disappear SignOn',
      'appear Root',
    ]);
  });

  it('refuses unknown screens and stacks, and ignores a pop with nothing above the root', async () => {
    const { model, events } = setup();
    const rootId = model.setRoot({ stack: { children: [{ name: 'Root' }] } });
    await expect(model.push(rootId, { name: 'Nope' })).rejects.toThrow('not registered');
    await expect(model.push('elsewhere', { name: 'SignOn' })).rejects.toThrow('no stack');
    await model.popToRoot(rootId);
    expect(events).toEqual(['appear Root']);
  });

  it('the back key removes only the top screen and never the root', async () => {
    const { model, events } = setup();
    const rootId = model.setRoot({ stack: { children: [{ name: 'Root' }] } });
    await model.push(rootId, { name: 'SignOn' });
    await model.push(rootId, { name: 'MediaCard', options: fade(100) });
    events.length = 0;

    // The pop is started, the clock moved by the top screen's fade, and then the pop awaited;
    // awaiting it first would hang, since nothing else moves the fake clock.
    const backKey = async (fadeMs: number) => {
      const popped = model.popTop();
      await vi.advanceTimersByTimeAsync(fadeMs);
      await popped;
    };
    await backKey(100);
    expect(model.layers().map((l) => l.name)).toEqual(['Root', 'SignOn']);
    expect(events).toEqual(['disappear MediaCard', 'appear SignOn']);

    await backKey(0);
    // Just the root is left by now, so this pop changes no layer and adds no event.
    await backKey(0);
    expect(model.layers().map((l) => l.name)).toEqual(['Root']);
    expect(events.slice(-2)).toEqual(['disappear SignOn', 'appear Root']);
  });

  it('setting the root again replaces every screen', async () => {
    const { model, events } = setup();
    const first = model.setRoot({ stack: { children: [{ name: 'Root' }] } });
    await model.push(first, { name: 'SignOn' });
    const second = model.setRoot({ stack: { children: [{ name: 'Root' }] } });
    expect(second).not.toBe(first);
    expect(model.layers().map((l) => l.id)).toEqual([second]);
    // Removal runs from the top down and tells 'disappear Root' even though SignOn was covering
    // it, before the new root appears.
    expect(events.slice(-3)).toEqual(['disappear SignOn', 'disappear Root', 'appear Root']);
  });

  it('draws each layer with its id, the top one last', async () => {
    const { model } = setup();
    const rootId = model.setRoot({ stack: { children: [{ name: 'Root', passProps: { extra: 1 } }] } });
    render(<ScreenStackHost model={model} />);
    expect(screen.getByText(`Root:${rootId}`)).toBeTruthy();
    let pushed = '';
    // The push resolves with the new id without the clock moving, so it does not wait for the 200
    // ms fade.
    await act(async () => {
      pushed = await model.push(rootId, { name: 'MediaCard', options: fade(200) });
    });
    const texts = screen.getAllByText(/:/).map((n) => n.textContent);
    expect(texts).toEqual([`Root:${rootId}`, `MediaCard:${pushed}`]);
    await act(async () => {
      const p = model.popToRoot(rootId);
      await vi.advanceTimersByTimeAsync(200);
      await p;
    });
    expect(screen.queryByText(`MediaCard:${pushed}`)).toBeNull();
  });
});

describe('a tap while a layer fades in or out', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Where a tap ends, as a browser picks among full-screen views drawn over one another: on the last
  // drawn that is neither inside an inert view nor, as computed, without pointer events.
  const tap = (container: HTMLElement) => {
    // Reversed document order puts the last drawn element first. During a fade in that is the
    // cover laid after the card's content, so the click never bubbles through the card's
    // Pressable.
    const hit = [...container.querySelectorAll('*')]
      .reverse()
      .find((el) => !el.closest('[inert]') && getComputedStyle(el).pointerEvents !== 'none');
    if (hit) fireEvent.click(hit);
  };

  const setup = async () => {
    const pressed: string[] = [];
    const pressable = (label: string) => (
      <Pressable style={{ flex: 1 }} onPress={() => pressed.push(label)}>
        <Text>{label}</Text>
      </Pressable>
    );
    const model = createStackModel();
    model.registerComponent('Root', () => () => pressable('root'));
    // As the media card lays itself out: a box-none frame whose content takes touches again.
    model.registerComponent('Card', () => () => (
      <View pointerEvents="box-none" style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}>
        {pressable('card')}
      </View>
    ));
    const rootId = model.setRoot({ stack: { children: [{ name: 'Root' }] } });
    const { container } = render(<ScreenStackHost model={model} />);
    await act(async () => {
      await model.push(rootId, { name: 'Card', options: fade(200) });
    });
    return { model, rootId, pressed, tap: () => tap(container) };
  };

  // The fade takes 200 ms: taps at 0 and 150 land on the cover, and the one at 250 reaches the
  // card once the cover is gone.
  it('a press on a layer fading in is held until it is in place', async () => {
    const { pressed, tap } = await setup();
    tap();
    await act(() => vi.advanceTimersByTimeAsync(150));
    tap();
    expect(pressed).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(100));
    tap();
    expect(pressed).toEqual(['card']);
  });

  it('a press on a layer fading out reaches the screen beneath it', async () => {
    const { model, rootId, pressed, tap } = await setup();
    // Lets the 200 ms fade in finish, so the later tap is not held back by the arriving cover.
    await act(() => vi.advanceTimersByTimeAsync(250));
    let popped: Promise<void> = Promise.resolve();
    act(() => {
      popped = model.popToRoot(rootId);
    });
    // Halfway through the 200 ms fade out the card is still mounted but inert, so the tap skips
    // its content, even the parts that take touches again, and lands on the root.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('card')).toBeTruthy();
    tap();
    expect(pressed).toEqual(['root']);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
      await popped;
    });
    expect(screen.queryByText('card')).toBeNull();
  });
});
