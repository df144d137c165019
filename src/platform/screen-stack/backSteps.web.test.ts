/*
 * Drives createBackSteps over a simulated browser history and compares two records: the log of
 * steps whose onBack ran, and the position of the current entry, where 0 is the page's own. Moves
 * the module makes itself arrive only later, so a test calls settle before it reads the position
 * after one. Both records matter, since a step can be undone correctly while its entry is left
 * behind.
 */
import { describe, expect, it } from 'vitest';
import { fakeWindow } from '../../test/fakeHistory';
import { createBackSteps } from './backSteps.web';

const step = (log: string[], name: string, active = () => true) => ({ onBack: () => log.push(name), isActive: active });

/** Once the moves have arrived the steps' one entry is on top, and Back undoes that step onto the page's own entry. */
function backUndoesTheOneStep(page: ReturnType<typeof fakeWindow>, log: string[], name: string) {
  page.settle();
  expect(page.position()).toBe(1);
  page.viewer(-1);
  expect(log).toEqual([name]);
  expect(page.position()).toBe(0);
}

describe('back steps on the web', () => {
  it("Back undoes the newest step of a screen on show, once; the page's history is left below", () => {
    const page = fakeWindow();
    const steps = createBackSteps(page.win);
    const log: string[] = [];
    let portalShown = true;
    steps.add(step(log, 'portal', () => portalShown));
    steps.add(step(log, 'card'));
    expect(page.position()).toBe(2);

    page.viewer(-1);
    expect(log).toEqual(['card']);
    // With the portal hidden, news is the only step on show; the portal stays in the list below it
    // and keeps its entry.
    portalShown = false;
    steps.add(step(log, 'news'));
    page.viewer(-1);
    expect(log).toEqual(['card', 'news']);
    // Nothing on show: the oldest step left still goes, rather than the browser leaving the app.
    page.viewer(-1);
    expect(log).toEqual(['card', 'news', 'portal']);
    expect(page.position()).toBe(0);
  });

  it('a screen that goes by itself takes its entry back out, and that move undoes nothing', () => {
    const page = fakeWindow();
    const steps = createBackSteps(page.win);
    const log: string[] = [];
    steps.add(step(log, 'portal'));
    const releaseCard = steps.add(step(log, 'card'));
    releaseCard();
    page.settle();
    expect(page.position()).toBe(1);
    expect(log).toEqual([]);
    // A second release finds its step gone and must not move: another move back would land on 0
    // and take the portal's entry with it.
    releaseCard();
    page.settle();
    expect(page.position()).toBe(1);
    page.viewer(-1);
    expect(log).toEqual(['portal']);
  });

  it('Forward onto a step that is gone moves straight back', () => {
    const page = fakeWindow();
    const steps = createBackSteps(page.win);
    const log: string[] = [];
    steps.add(step(log, 'card'));
    page.viewer(-1);
    // The entry still says backStep 1 while no steps are held; 1 > 0 marks it as stale.
    page.viewer(1);
    page.settle();
    expect(page.position()).toBe(0);
    expect(log).toEqual(['card']);
  });

  it('a step added before its own move back has arrived still gets its entry, so Back closes it', () => {
    const page = fakeWindow();
    const steps = createBackSteps(page.win);
    const log: string[] = [];
    // The sign-on screen goes by itself and the media card comes up at once.
    const releaseSignOn = steps.add(step(log, 'sign-on'));
    releaseSignOn();
    // No settle before this add: the move back is still under way, so the card's push has to wait
    // for it.
    steps.add(step(log, 'card'));
    backUndoesTheOneStep(page, log, 'card');
  });

  it.each([
    ['two', 2],
    ['five', 5],
  ])('a page loaded again %s entries above its first goes back to it: the first Back closes what opens next', (_, depth) => {
    // For depth 2 this gives null, 1, 2: the page's own entry reads as depth 0, and the top one
    // leads to go(-2).
    const entries: unknown[] = [null, ...Array.from({ length: depth }, (_e, i) => ({ backStep: i + 1 }))];
    const page = fakeWindow(entries);
    const steps = createBackSteps(page.win);
    const log: string[] = [];
    steps.add(step(log, 'portal'));
    backUndoesTheOneStep(page, log, 'portal');
  });
});
