/*
 * Checks the pure steps over the template map: dropping null sections, storing and removing
 * templates, finding a rail's template and appending a page. Besides the results, the tests
 * compare identities: what a step did not touch must stay the same object, and the input must keep
 * its old content. A refused step is seen as a null map, with an outcome naming the reason where
 * pages are appended.
 */
import { describe, expect, it } from 'vitest';
import { appendRailPage, isNullSection, removeNullSections, templateNameForRail, withoutTemplate, withTemplate } from './templateMap';
import type { Rail, Template, TemplateMap } from './templateModel';

const nullSection = () => ({ properties: {}, contents: [null], type: 'ContentItem' });
const items = (...ids: string[]) => ids.map((id) => ({ id, type: 'editorial' }));
/**
 * There is no `pagesLoaded` here, which counts as 0, so the first page such a rail accepts is 1.
 */
const rail = (id: string, name: string, ids: string[], extra: Partial<Rail> = {}): Rail => ({
  id,
  name,
  hasNext: true,
  layout: 'Landscape',
  sections: [{ type: 'ContentItem', properties: {}, contents: items(...ids) }],
  ...extra,
});
/**
 * Templates enter the map in argument order, which the lookup of a shared rail id relies on.
 */
const mapOf = (...templates: Template[]): TemplateMap => templates.reduce<TemplateMap>((m, t) => withTemplate(m, t), {});

describe('null sections', () => {
  // Each case after the first breaks one condition; the further `title`, for example, makes four
  // keys where exactly three are required.
  it.each([
    ['the exact empty slot', nullSection(), true],
    ['with properties', { ...nullSection(), properties: { a: 1 } }, false],
    ['with a further field', { ...nullSection(), title: 'x' }, false],
    ['with another type', { ...nullSection(), type: 'NonContentItem' }, false],
    ['with a real first content', { ...nullSection(), contents: [{ id: 'a' }] }, false],
    ['with two nulls', { ...nullSection(), contents: [null, null] }, false],
  ])('%s: %s', (_label, section, expected) => {
    expect(isNullSection(section)).toBe(expected);
  });

  it('removes them from every rail and counts them over the template, leaving other rails as they were', () => {
    const kept = rail('b', 'B', ['x']);
    const template: Template = {
      name: 'T',
      rails: [{ ...rail('a', 'A', ['1']), sections: [nullSection(), rail('a', 'A', ['1']).sections![0], nullSection()] }, kept],
    };
    const { template: out, removed } = removeNullSections(template);
    expect(removed).toBe(2);
    expect(out.rails![0].sections).toHaveLength(1);
    // A rail that loses no section is handed back as the same object, not as an equal copy.
    expect(out.rails![1]).toBe(kept);
    expect(template.rails![0].sections).toHaveLength(3);
  });
});

describe('template map', () => {
  it('stores by name beside the others and removes only the named one', () => {
    const a: Template = { name: 'A', rails: [] };
    const b: Template = { name: 'B', rails: [] };
    const map = withTemplate(withTemplate(null, a), b);
    expect(map).toEqual({ A: [a], B: [b] });
    expect(withoutTemplate(map, 'A')).toEqual({ B: [b] });
    // Null means that there was nothing to remove, so a caller can tell this from a changed map.
    expect(withoutTemplate(map, 'C')).toBeNull();
    expect(map).toEqual({ A: [a], B: [b] });
  });

  // The search does not stop at the first match: r1 is found in A, then again in B, which
  // overwrites the result.
  it('finds the template of a rail id, the last one in map order when several hold it', () => {
    const map = mapOf({ name: 'A', rails: [rail('r1', 'X', [])] }, { name: 'B', rails: [rail('r1', 'X', []), rail('r2', 'Y', [])] });
    expect(templateNameForRail(map, 'r1')).toBe('B');
    expect(templateNameForRail(map, 'r2')).toBe('B');
    expect(templateNameForRail(map, 'nope')).toBe('');
  });
});

describe('appending a rail page', () => {
  // The name is the same in each reply and `hasNext` is left out unless a test adds it.
  const page = (ids: string[], extra: Record<string, unknown> = {}) => ({ name: 'Shared', sections: [{ contents: items(...ids) }], ...extra });

  it('goes to the rail that asked, by id, even when another rail of the template has the same name', () => {
    const first = rail('r1', 'Shared', ['a']);
    const second = rail('r2', 'Shared', ['b']);
    const other: Template = { name: 'Other', rails: [rail('o', 'O', ['z'])] };
    const map = mapOf({ name: 'T', rails: [first, second] }, other);
    const { map: next, outcome } = appendRailPage(map, 'T', 'r2', 1, page(['c', 'd'], { hasNext: true }));
    expect(outcome).toBe('appended');
    const rails = next!.T[0].rails!;
    // With a match by name, the page would have landed in this first rail.
    expect(rails[0]).toBe(first);
    expect((rails[1].sections![0].contents as { id: string }[]).map((c) => c.id)).toEqual(['b', 'c', 'd']);
    expect(rails[1]).toMatchObject({ hasNext: true, pagesLoaded: 1 });
    expect(next!.Other).toBe(map.Other);
    // The stored rail still has its single content, as the merge built a new list.
    expect((map.T[0].rails![1].sections![0].contents as unknown[]).length).toBe(1);
  });

  // An undefined last value marks the cases where no map comes back, so there is no `hasNext` to
  // compare.
  it.each([
    ['a page without hasNext ends the paging', page(['c']), 'appended', false],
    ['a hasNext of the text "true" is not a boolean true', page(['c'], { hasNext: 'true' }), 'appended', false],
    ['a reply without sections changes nothing', { name: 'Shared', hasNext: true }, 'no-sections', undefined],
    ['a reply that is not a record changes nothing', 'oops', 'no-sections', undefined],
  ])('%s', (_label, reply, outcome, hasNext) => {
    const map = mapOf({ name: 'T', rails: [rail('r1', 'Shared', ['a'])] });
    const result = appendRailPage(map, 'T', 'r1', 1, reply);
    expect(result.outcome).toBe(outcome);
    if (hasNext !== undefined) expect(result.map!.T[0].rails![0].hasNext).toBe(hasNext);
    else expect(result.map).toBeNull();
  });

  // The accepted page is always `pagesLoaded` + 1. At 0, page 2 is refused; once page 1 is in, a
  // second page 1 is refused and page 2 fits.
  it('takes pages only in order: a page overtaken or asked before a refresh is dropped', () => {
    const map = mapOf({ name: 'T', rails: [rail('r1', 'Shared', ['a'])] });
    expect(appendRailPage(map, 'T', 'r1', 2, page(['x'])).outcome).toBe('out-of-order');
    const one = appendRailPage(map, 'T', 'r1', 1, page(['b'], { hasNext: true })).map!;
    expect(appendRailPage(one, 'T', 'r1', 1, page(['b'])).outcome).toBe('out-of-order');
    expect(appendRailPage(one, 'T', 'r1', 2, page(['c'])).outcome).toBe('appended');
  });

  // The template is looked up before the rail, and both before the page number, so the outcome
  // names the first thing that is absent.
  it('drops a page whose template or rail is gone', () => {
    const map = mapOf({ name: 'T', rails: [rail('r1', 'Shared', ['a'])] });
    expect(appendRailPage(map, '', 'r1', 1, page(['b'])).outcome).toBe('no-template');
    expect(appendRailPage(null, 'T', 'r1', 1, page(['b'])).outcome).toBe('no-template');
    expect(appendRailPage(map, 'T', 'r9', 1, page(['b'])).outcome).toBe('no-rail');
  });
});
