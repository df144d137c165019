/* global window, document, requestAnimationFrame, getComputedStyle, innerWidth, innerHeight */
// Runs in the page before any of its scripts (added as an init script, after a line that sets
// window.__BENCH_TARGETS__ to CSS selectors of elements whose first showing ends the start).
// It stands in for the React DevTools hook to see every commit, watches for the target element
// and counts animation frames on demand. Results live on window.__bench.
(() => {
  const bench = {
    targets: window.__BENCH_TARGETS__ || [],
    // Per selector: time from navigation start to the frame in which it is first laid out on screen.
    shownAt: {},
    shownWhat: {},
    watching: true,
    commitTimes: [],
    collecting: false,
    tally: {},
    texts: {},
    collectedCommits: 0,
    mounts: 0,
    frames: null,
  };
  window.__bench = bench;

  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const watch = () => {
    if (!bench.watching) return;
    const now = performance.now();
    let pending = 0;
    for (const sel of bench.targets) {
      if (bench.shownAt[sel] !== undefined) continue;
      // The first one on screen counts, whichever it is in the page's order.
      const shown = Array.from(document.querySelectorAll(sel)).find(onScreen);
      if (shown) {
        bench.shownAt[sel] = now;
        bench.shownWhat[sel] = shown.getAttribute('data-testid');
      } else pending += 1;
    }
    if (pending > 0) requestAnimationFrame(watch);
  };
  bench.stopWatching = () => {
    bench.watching = false;
  };
  requestAnimationFrame(watch);

  // Fiber tags of components that run user code; memo wrappers (14) are left to their inner fiber.
  const COMPOSITE = new Set([0, 1, 11, 15]);
  const HOST_TEXT = 6;
  const PERFORMED_WORK = 1;

  const nameOf = (fiber) => {
    const t = fiber.type;
    if (typeof t === 'function') return t.displayName || t.name || 'Anonymous';
    if (t && typeof t === 'object') {
      if (t.displayName) return t.displayName;
      if (t.render) return t.render.displayName || t.render.name || 'ForwardRef';
    }
    return 'Anonymous';
  };

  // Library building blocks are named with the nearest component of the app's own around them.
  const GENERIC = new Set(['AnimatedComponent', 'View', 'Text', 'Image', 'Pressable', 'ScrollView', 'ScrollViewBase', 'Anonymous', 'ForwardRef']);
  const label = (fiber) => {
    const name = nameOf(fiber);
    if (!GENERIC.has(name)) return name;
    for (let f = fiber.return; f; f = f.return) {
      if (COMPOSITE.has(f.tag) && !GENERIC.has(nameOf(f))) return `${name} in ${nameOf(f)}`;
    }
    return name;
  };
  const seen = new Set();
  const note = (fiber) => {
    if (COMPOSITE.has(fiber.tag)) seen.add(label(fiber));
    else if (fiber.tag === HOST_TEXT) bench.texts[String(fiber.memoizedProps).slice(0, 40)] = true;
  };
  const noteMounted = (fiber) => {
    for (let f = fiber; f; f = f.sibling) {
      bench.mounts += 1;
      note(f);
      if (f.child) noteMounted(f.child);
    }
  };
  // A subtree whose child list is the same object as before was not touched by this commit.
  const visit = (fiber) => {
    const before = fiber.alternate;
    if (!before) {
      bench.mounts += 1;
      note(fiber);
      if (fiber.child) noteMounted(fiber.child);
      return;
    }
    const rendered = COMPOSITE.has(fiber.tag)
      ? (fiber.flags & PERFORMED_WORK) === PERFORMED_WORK
      : fiber.memoizedProps !== before.memoizedProps;
    if (rendered) note(fiber);
    if (fiber.child !== before.child) for (let c = fiber.child; c; c = c.sibling) visit(c);
  };

  let nextId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) {
      const id = nextId++;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      bench.commitTimes.push(performance.now());
      if (!bench.collecting) return;
      bench.collectedCommits += 1;
      seen.clear();
      for (let c = root.current.child; c; c = c.sibling) visit(c);
      for (const name of seen) bench.tally[name] = (bench.tally[name] || 0) + 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };

  bench.startCollecting = () => {
    bench.tally = {};
    bench.texts = {};
    bench.collectedCommits = 0;
    bench.mounts = 0;
    bench.collecting = true;
    return performance.now();
  };
  bench.stopCollecting = () => {
    bench.collecting = false;
    return performance.now();
  };

  bench.startFrames = () => {
    const frames = { times: [], on: true };
    bench.frames = frames;
    const tick = (t) => {
      if (!frames.on) return;
      frames.times.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  bench.stopFrames = () => {
    const frames = bench.frames;
    frames.on = false;
    const t = frames.times;
    let longest = 0;
    let over25 = 0;
    for (let i = 1; i < t.length; i++) {
      const gap = t[i] - t[i - 1];
      if (gap > longest) longest = gap;
      if (gap > 25) over25 += 1;
    }
    const ms = t.length > 1 ? t[t.length - 1] - t[0] : 0;
    return { frames: Math.max(0, t.length - 1), ms, longestFrameMs: longest, framesOver25ms: over25 };
  };

  // Marks the rail to scroll along (data-bench-scroll="h"): the one matching `selector` with the
  // most to scroll, else any horizontal scroller; brings it to the middle of the window.
  const scrollsSideways = (el) => {
    const ox = getComputedStyle(el).overflowX;
    return (ox === 'auto' || ox === 'scroll') && el.scrollWidth > el.clientWidth + 10;
  };
  const scrollerIn = (el) => (scrollsSideways(el) ? el : Array.from(el.querySelectorAll('div')).find(scrollsSideways) || null);
  bench.markRail = (selector) => {
    document.querySelectorAll('[data-bench-scroll]').forEach((e) => e.removeAttribute('data-bench-scroll'));
    const candidates = Array.from(document.querySelectorAll(selector)).map(scrollerIn).filter(Boolean);
    if (candidates.length === 0) candidates.push(...Array.from(document.querySelectorAll('div')).filter(scrollsSideways));
    candidates.sort((a, b) => b.scrollWidth - a.scrollWidth);
    const rail = candidates[0];
    if (!rail) return null;
    rail.setAttribute('data-bench-scroll', 'h');
    rail.scrollIntoView({ block: 'center' });
    const owner = rail.closest('[data-testid]');
    return { testID: owner ? owner.dataset.testid : null, scrollWidth: rail.scrollWidth };
  };
})();
