/*
 * Checks how template sections and contents become plugin elements: the name lookup, the flat list
 * of a standard rail, the reuse of elements when a page is appended, and the pages of a carousel.
 * Nothing is rendered; the builders are called as plain functions, and the tests read the props,
 * key and identity of the elements they return. Element reuse rests on a map shared by the whole
 * module but keyed by content record, so equal ids in different tests do not collide.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { carouselPageElements, contentPluginName, getComponents } from './railBuilders';
import type { Rail, Section } from './templateModel';
import { appendRailPage } from './templateMap';

type El = ReactElement<{ data: Record<string, unknown>; rail: Record<string, unknown> }>;
/**
 * Tells only that something with a type came back, not which plugin it was.
 */
const nameOf = (e: unknown) => ((e as { type?: { _payload?: unknown } } | null)?.type ? 'element' : null);

const editorial = (id: string, type = 'editorial') => ({ id, type, modelType: 'editorial', title: id });
/**
 * `extra` is spread last, so it wins over the defaults.
 */
const rail = (sections: Section[], extra: Partial<Rail> = {}): Rail => ({ id: 'r', name: 'Rail', title: 'T', hasNext: false, layout: 'L', sections, ...extra });

describe('content plugin names', () => {
  // Only the first letter is raised and the rest is lowered, so "liveUpcoming" loses its inner
  // capital. The section's type is used when the content is no record or has no string type.
  it.each([
    [editorial('a'), 'Editorial'],
    [editorial('a', 'EDITORIAL'), 'Editorial'],
    [editorial('a', 'liveUpcoming'), 'Liveupcoming'],
    [editorial('a', ''), ''],
    [{ id: 'x' }, 'NodeItem'],
    [null, 'NodeItem'],
  ])('%o is drawn by %s', (content, name) => {
    expect(contentPluginName(content, { type: 'NodeItem' })).toBe(name);
  });
});

describe('standard rail elements', () => {
  const build = (sections: unknown[]) => {
    const handleCustomRails = vi.fn();
    const out = getComponents({ sections: sections as Section[], handleCustomRails, rail: rail([]), parentScrollViewOffset: 7, isHeaderCollapsed: undefined });
    return { out: out as (El | null)[], handleCustomRails };
  };

  it('gives one element per content, in section order, with the page inputs in the data and null for unknown names', () => {
    const { out, handleCustomRails } = build([
      { type: 'ContentItem', contents: [editorial('a'), editorial('b', 'EDITORIAL')] },
      // An empty type names no plugin: the section's does not stand in for it.
      { type: 'ContentItem', contents: [editorial('c', 'liveUpcoming'), editorial('d', '')] },
    ]);
    // Names without a plugin keep their place as null, so positions still match the contents.
    expect(out.map((e) => (e ? e.props.data.id : null))).toEqual(['a', 'b', null, null]);
    expect(out[0]!.props.data.parentScrollViewOffset).toBe(7);
    // The plugin gets a reduced rail, without `sections` and `hasNext`.
    expect(out[0]!.props.rail).toEqual({ id: 'r', name: 'Rail', title: 'T', layout: 'L' });
    expect(out[0]!.key).toBe('a');
    expect(handleCustomRails).not.toHaveBeenCalled();
  });

  // A section is accepted or dropped whole: in the first case 'a' is lost with the null before it.
  it.each([
    ['a first content that is null, even with later ones', [{ type: 'ContentItem', contents: [null, editorial('a')] }]],
    ['contents that are not a list', [{ type: 'ContentItem', contents: 'x' }, { type: 'ContentItem' }]],
    ['an empty list of a plain section', [{ type: 'ContentItem', contents: [] }]],
  ])('skips %s', (_label, sections) => {
    expect(build(sections).out).toEqual([]);
  });

  it('draws a custom section whole by its componentToUse, after telling the rail', () => {
    // The empty list does not drop this section, as it would a plain one.
    const { out, handleCustomRails } = build([{ type: 'NonContentItem', properties: { componentToUse: 'RenderTemplate' }, contents: [], id: 's1' }]);
    expect(handleCustomRails).toHaveBeenCalledWith(false);
    expect(out).toHaveLength(1);
    expect(out[0]!.props.data).toMatchObject({ id: 's1', parentScrollViewOffset: 7 });
    expect(nameOf(out[0])).toBe('element');
  });
});

describe('a rail that gets a further page', () => {
  const elementsOf = (r: Rail, offset = 7) =>
    getComponents({ sections: r.sections, handleCustomRails: () => undefined, rail: r, parentScrollViewOffset: offset, isHeaderCollapsed: undefined });

  it('keeps the elements of the tiles it had and makes only the new ones; a change of the rail or the inputs makes all anew', () => {
    const first = rail([{ type: 'ContentItem', contents: [editorial('a'), editorial('b')] }]);
    const template = { name: 'T', rails: [first] };
    const before = elementsOf(first);
    // Reuse works only if the appended rail carries the very same content records, since the map
    // looks them up by identity.
    const { map } = appendRailPage({ T: [template] }, 'T', 'r', 1, { sections: [{ contents: [editorial('c')] }], hasNext: false });
    const paged = map!.T[0].rails![0] as Rail;
    const after = elementsOf(paged);
    expect(after.map((e) => (e as El).props.data.id)).toEqual(['a', 'b', 'c']);
    expect(after.slice(0, 2)).toEqual(before);
    // `toEqual` would also pass for rebuilt look-alikes; `toBe` proves reuse.
    after.slice(0, 2).forEach((e, i) => expect(e).toBe(before[i]));

    // The copy shares its content records with `paged`, so the title alone forces the rebuild.
    // Each record keeps just its latest element, so these replace the stored ones.
    const renamed = elementsOf({ ...paged, title: 'New title' });
    expect(renamed.some((e, i) => e === after[i])).toBe(false);
    expect((renamed[0] as El).props.rail.title).toBe('New title');
    const otherOffset = elementsOf(paged, 9);
    expect(otherOffset.some((e, i) => e === after[i])).toBe(false);
    expect((otherOffset[0] as El).props.data.parentScrollViewOffset).toBe(9);
  });
});

describe('carousel pages', () => {
  it('makes a page of each one-content section and one page per content of a longer section, keeping its index', () => {
    const single = { type: 'ContentItem', properties: { componentToUse: 'ContentItem' }, contents: [editorial('a')] };
    const triple = {
      type: 'ContentItem',
      properties: { componentToUse: 'ContentItem' },
      contents: [0, 1, 2].map((index) => ({ ...editorial(`t${index}`), index })),
    };
    const pages = carouselPageElements(
      rail([single, triple, { type: 'ContentItem', contents: [null] }, { type: 'UnknownPlugin', contents: [editorial('z')] }], { name: 'Carrousel' }),
    ) as El[];
    // One page from `single`, three from `triple`, none from the null content or the unknown
    // plugin: carousel pages without a plugin are dropped, not kept as null.
    expect(pages).toHaveLength(4);
    expect(pages[0].props.data).toBe(single);
    expect(pages.slice(1).map((p) => p.props.data.index)).toEqual([0, 1, 2]);
    // Each page carries the section's full list, and `index` tells the pages apart.
    expect(pages[1].props.data.contents).toBe(triple.contents);
  });

  // Only sections with more than one content are split, so zero contents give one page, not none.
  it('keeps a section with an empty list as one page', () => {
    const pages = carouselPageElements(rail([{ type: 'ContentItem', properties: { componentToUse: 'ContentItem' }, contents: [] }], { name: 'Carousel' }));
    expect(pages).toHaveLength(1);
  });
});
