/*
 * Checks that views which take their size from the screen's width take a new one when a tablet
 * turns. A table describes each view with its expected box as a function of the width, and one
 * test walks through it upright, sideways and upright again. The screen size is a field on a
 * shared object, which the tests overwrite and put back at the end. A turn consists of that change
 * followed by a resize event.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { deviceInfo } from '../../platform/device-info/deviceInfo';
import { setNewsArticle } from '../../store/newsSlice';
import { store as appStore } from '../../store/store';
import { platformLook } from '../utils/platformLook';
import { renderWithStore } from './testing/testStore';
import { NewsArticleRoot } from './news/NewsScreens';
import { NoEventsMessage } from './schedule/NoEventsMessage';
import { PosterAndLogo } from './sportBrowser/PosterAndLogo';

const UPRIGHT = { width: 820, height: 1180 };
const SIDEWAYS = { width: 1180, height: 820 };

/**
 * Read before any test writes to it. Restoring the mocks undoes the tablet spy but not a plain
 * assignment, so the original size has to be put back by hand.
 */
const saved = platformLook.fixedScreen;
beforeEach(() => {
  vi.spyOn(deviceInfo, 'isTablet').mockReturnValue(true);
  platformLook.fixedScreen = UPRIGHT;
});
afterEach(() => vi.restoreAllMocks());
afterAll(() => {
  platformLook.fixedScreen = saved;
});

/** The device turns: the screen takes its new size and the system says so. */
const turnTo = (size: { width: number; height: number }) =>
  act(() => {
    // The size must change before the event goes out, or a listener that reads it while handling
    // the resize would see the old one.
    platformLook.fixedScreen = size;
    window.dispatchEvent(new Event('resize'));
  });

/**
 * Reads the inline style as strings; a dimension the view does not set comes back as an empty
 * string.
 */
const box = (testId: string) => {
  const { width, height } = screen.getByTestId(testId).style;
  return { width, height };
};

// The article page holds the app's own store, as the native screen it is.
const holdArticle = () =>
  act(() => {
    // This goes into the app's own store, not the one renderWithStore provides.
    appStore.dispatch(setNewsArticle({ uuid: 'u', id: 'a', title: 'T', timestamp: 1709665500, body: '<p>x</p>', image: { source: 'https://img/a.jpg' } }));
  });

// Each view sizes itself by the screen's width; a turned tablet must not keep the old size.
const cases: { what: string; ui: () => ReactElement; before?: () => void; testId: string; size: (w: number) => { width: string; height: string } }[] = [
  {
    what: 'a portal page poster, 0.8 of the width high',
    ui: () => <PosterAndLogo data={{ properties: { posterURL: 'https://img/p.png' } }} rail={{}} />,
    testId: 'test_rail_poster',
    // An upright width of 820 gives 656px and a sideways width of 1180 gives 944px.
    size: (w) => ({ width: '100%', height: `${w * 0.8}px` }),
  },
  {
    what: 'the no-events message, as wide as the screen',
    ui: () => <NoEventsMessage />,
    testId: 'NoEventsMessage',
    size: (w) => ({ width: `${w}px`, height: '' }),
  },
  {
    what: "a news article's picture, as wide as the screen",
    ui: () => <NewsArticleRoot />,
    before: holdArticle,
    testId: 'News-Article-Image-u',
    // The strings are compared exactly, so the divisor has to match the view's own ratio to the
    // last digit.
    size: (w) => ({ width: `${w}px`, height: `${w / 1.7777777}px` }),
  },
];

describe('views sized by the screen follow a turn of the tablet', () => {
  it.each(cases)('$what', ({ ui, before, testId, size }) => {
    // The article has to be in the store before the page is first rendered, because its picture is
    // measured straight away.
    before?.();
    renderWithStore(ui());
    expect(box(testId)).toEqual(size(UPRIGHT.width));
    turnTo(SIDEWAYS);
    expect(box(testId)).toEqual(size(SIDEWAYS.width));
    // Turning back catches a view that follows only the first change or only ever grows.
    turnTo(UPRIGHT);
    expect(box(testId)).toEqual(size(UPRIGHT.width));
  });
});
