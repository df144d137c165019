/*
 * Checks how a tagged picture's `view-transition-name` travels when screens change, and that the
 * change still runs when no transition is possible. Each test binds plain elements to a side, puts
 * a fake `startViewTransition` on the document or takes it away, and then calls `run`. Bindings
 * live in the module and outlast a test, so the tests use different tags.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sharedTransition } from './sharedTransition.web';

// jsdom has no view transitions; a test stands one in.
const standIn = (fake: ((update: () => void) => unknown) | undefined) => {
  // Without `configurable`, the property could be neither replaced by the next test nor deleted
  // afterwards.
  if (fake) Object.defineProperty(document, 'startViewTransition', { value: fake, configurable: true });
  else Reflect.deleteProperty(document, 'startViewTransition');
};
afterEach(() => standIn(undefined));

const names = (...els: HTMLElement[]) => els.map((e) => e.style.getPropertyValue('view-transition-name'));

describe('a picture moving between screens on the web', () => {
  it('hands the name from the first picture to the second inside the change, and clears both after', async () => {
    const list = document.createElement('div');
    const article = document.createElement('div');
    sharedTransition.bind('u-1', 'from')(list);
    let done!: () => void;
    const finished = new Promise<void>((r) => (done = r));
    let seenBefore: string[] = [];
    let seenAfter: string[] = [];
    standIn((update: () => void) => {
      seenBefore = names(list, article);
      // The update runs a microtask later, as a browser also calls it after `startViewTransition`
      // has returned; the names recorded before it show the old screen's state.
      queueMicrotask(() => {
        update();
        seenAfter = names(list, article);
        done();
      });
      return { ready: Promise.resolve(), finished };
    });
    const change = vi.fn((moving: boolean) => {
      expect(moving).toBe(true);
      // The second picture gets bound only during the change, like a screen that mounts then, so
      // `run` has to look it up after the change.
      sharedTransition.bind('u-1', 'to')(article);
    });
    sharedTransition.run('u-1', 'from', change);
    await finished;
    expect(seenBefore).toEqual(['shared-u-1', '']);
    expect(seenAfter).toEqual(['', 'shared-u-1']);
    await Promise.resolve();
    expect(names(list, article)).toEqual(['', '']);
    expect(change).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the browser has no view transitions', 'u-2', true],
    ['no picture carries the tag', 'u-none', false],
  ])('changes the screens at once when %s', (_, tag, noApi) => {
    // This tag is bound, which leaves the absent browser function as the only reason for the first
    // case to skip the transition.
    sharedTransition.bind('u-2', 'from')(document.createElement('div'));
    standIn(
      noApi
        ? undefined
        : () => {
            throw new Error('not to be used');
          },
    );
    const change = vi.fn();
    sharedTransition.run(tag, 'from', change);
    expect(change).toHaveBeenCalledWith(false);
  });
});
