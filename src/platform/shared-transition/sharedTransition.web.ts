import { flushSync } from 'react-dom';
import type { SharedSide, SharedTransition } from './types';

// The browser's view transitions: the page is captured before and after the change, and an
// element named the same in both glides from its old box to its new one while the rest cross-fades.
// A name may be held by one element at a time, so it moves from the start side to the other inside
// the change.

const DURATION_MS = 300;
const held = new Map<string, Partial<Record<SharedSide, HTMLElement>>>();

// Not in every browser, whatever the DOM types say.
type ViewTransitionDocument = Document & { startViewTransition?: (update: () => void) => { ready: Promise<void>; finished: Promise<void> } };

const cssName = (tag: string) => `shared-${tag.replace(/[^a-zA-Z0-9_-]/g, '_')}`;

let styled = false;
const ensureStyle = () => {
  if (styled) return;
  styled = true;
  const style = document.createElement('style');
  style.textContent = `::view-transition-group(*),::view-transition-old(*),::view-transition-new(*){animation-duration:${DURATION_MS}ms}`;
  document.head.appendChild(style);
};

const name = (el: HTMLElement | undefined, value: string) => {
  if (el) el.style.setProperty('view-transition-name', value);
};

export const sharedTransition: SharedTransition = {
  bind: (tag, side) => (node) => {
    if (!tag) return;
    const entry = held.get(tag) ?? {};
    if (node instanceof HTMLElement) entry[side] = node;
    else delete entry[side];
    if (entry.from || entry.to) held.set(tag, entry);
    else held.delete(tag);
  },
  run: (tag, start, change) => {
    const doc = document as ViewTransitionDocument;
    const other: SharedSide = start === 'from' ? 'to' : 'from';
    const first = tag ? held.get(tag)?.[start] : undefined;
    if (!tag || !first || typeof doc.startViewTransition !== 'function') {
      change(false);
      return;
    }
    ensureStyle();
    const css = cssName(tag);
    name(first, css);
    const transition = doc.startViewTransition(() => {
      name(first, '');
      flushSync(() => change(true));
      name(held.get(tag)?.[other], css);
    });
    const clear = () => {
      const entry = held.get(tag);
      name(entry?.from, '');
      name(entry?.to, '');
    };
    // A transition the browser skips (the page hidden, say) still makes the change.
    transition.ready.catch(() => undefined);
    transition.finished.then(clear, clear);
  },
};
