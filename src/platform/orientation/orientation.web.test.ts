/*
 * Runs the web orientation control against a page whose screen type and window size are set by
 * hand. A case first puts the page in a stand, then adds a listener, because the listener is told
 * the current word while it is being added. Later turns change the stand and fire the browser's
 * events. The stand and the screen object are shared by the cases, so each case's subscriptions
 * and properties are undone after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { orientation } from './orientation.web';
import type { OrientationWord } from './types';

// jsdom has no screen orientation and a fixed window: the page's stand is set by hand.
const screenOrientation = Object.assign(new EventTarget(), { type: '' });

const stand = (type: string | undefined, width: number, height: number) => {
  // Deleting the property makes screen.orientation read as undefined, so the word comes from the
  // window's shape alone.
  if (type === undefined) Reflect.deleteProperty(screen, 'orientation');
  else {
    screenOrientation.type = type;
    Object.defineProperty(screen, 'orientation', { configurable: true, value: screenOrientation });
  }
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
};

// A browser tells a turn both ways: the screen's change and the window's resize.
const turn = (type: string, width: number, height: number) => {
  stand(type, width, height);
  screenOrientation.dispatchEvent(new Event('change'));
  window.dispatchEvent(new Event('resize'));
};

const hearer = (add: 'addOrientationListener' | 'addDeviceOrientationListener') => {
  // The first word is pushed before the add call returns, so heard can be checked without waiting.
  const heard: OrientationWord[] = [];
  const sub = orientation[add]((w) => heard.push(w));
  return { heard, sub };
};

const subs: { remove: () => void }[] = [];
const windowSize = ['innerWidth', 'innerHeight'].map((k) => [k, Object.getOwnPropertyDescriptor(window, k)!] as const);
afterEach(() => {
  // Subscriptions go first: remove looks up screen.orientation again, and once that is deleted the
  // change listener would stay on the shared object.
  subs.splice(0).forEach((s) => s.remove());
  Reflect.deleteProperty(screen, 'orientation');
  windowSize.forEach(([k, d]) => Object.defineProperty(window, k, d));
});

describe.each(['addOrientationListener', 'addDeviceOrientationListener'] as const)('the web %s', (add) => {
  it.each([
    ['landscape-primary', 844, 390, 'LANDSCAPE-LEFT'],
    ['landscape-secondary', 844, 390, 'LANDSCAPE-RIGHT'],
    ['portrait-primary', 390, 844, 'PORTRAIT'],
    [undefined, 844, 390, 'LANDSCAPE-LEFT'],
    [undefined, 390, 844, 'PORTRAIT'],
    // A computer's screen stands landscape whatever its window's shape: the window decides.
    ['landscape-primary', 390, 844, 'PORTRAIT'],
    ['portrait-primary', 844, 390, 'LANDSCAPE-LEFT'],
  ] as const)('on a page standing %s at %i x %i first hears %s', (type, width, height, word) => {
    stand(type, width, height);
    const { heard, sub } = hearer(add);
    subs.push(sub);
    expect(heard).toEqual([word]);
  });

  it('a listener added after a turn hears the orientation then in force, then each turn once', () => {
    stand('portrait-primary', 390, 844);
    const first = hearer(add);
    subs.push(first.sub);
    // The change event already moves the word to LANDSCAPE-LEFT; the resize that follows finds the
    // same word and reports nothing, hence one entry per turn.
    turn('landscape-primary', 844, 390);
    const second = hearer(add);
    subs.push(second.sub);
    expect(first.heard).toEqual(['PORTRAIT', 'LANDSCAPE-LEFT']);
    expect(second.heard).toEqual(['LANDSCAPE-LEFT']);

    first.sub.remove();
    turn('portrait-primary', 390, 844);
    expect(first.heard).toEqual(['PORTRAIT', 'LANDSCAPE-LEFT']);
    expect(second.heard).toEqual(['LANDSCAPE-LEFT', 'PORTRAIT']);
  });
});
