/*
 * Pins the size of the route table, so an added key or a new shared text fails here.
 */
import { expect, it } from 'vitest';
import { ScreenName } from './ScreenName';

it('has 40 route keys naming 39 texts, the settings tab and its stack root sharing one', () => {
  const texts = Object.values(ScreenName);
  expect(texts).toHaveLength(40);
  expect(new Set(texts).size).toBe(39);
  expect(ScreenName.SETTINGS).toBe(ScreenName.ROOT_SCREEN);
});
