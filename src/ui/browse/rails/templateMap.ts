// Pure steps over the template map. Stored templates are never changed in place: every
// change gives a new map (and new records along the changed path), so selectors see it.
import { isRecord, type Rail, type Section, type Template, type TemplateMap } from './templateModel';

const isEmptyRecord = (v: unknown) => isRecord(v) && Object.keys(v).length === 0;

/** Exactly {properties: {}, contents: [null], type: "ContentItem"}; any further field keeps it. */
export const isNullSection = (section: unknown): boolean => {
  if (!isRecord(section)) return false;
  const keys = Object.keys(section);
  if (keys.length !== 3 || !keys.includes('properties') || !keys.includes('contents') || !keys.includes('type')) return false;
  return (
    section.type === 'ContentItem' &&
    isEmptyRecord(section.properties) &&
    Array.isArray(section.contents) &&
    section.contents.length === 1 &&
    section.contents[0] === null
  );
};

/** The template without its null sections, and how many were removed over all its rails. */
export function removeNullSections(template: Template): { template: Template; removed: number } {
  if (!Array.isArray(template.rails)) return { template, removed: 0 };
  let removed = 0;
  const rails = template.rails.map((rail) => {
    if (!isRecord(rail) || !Array.isArray(rail.sections)) return rail;
    const sections = rail.sections.filter((s) => !isNullSection(s));
    if (sections.length === rail.sections.length) return rail;
    removed += rail.sections.length - sections.length;
    return { ...rail, sections };
  });
  return { template: removed ? { ...template, rails } : template, removed };
}

export const withTemplate = (map: TemplateMap | null | undefined, template: Template): TemplateMap => ({
  ...(map ?? {}),
  [template.name]: [template],
});

export function withoutTemplate(map: TemplateMap | null | undefined, name: string): TemplateMap | null {
  if (!map || !(name in map)) return null;
  const next = { ...map };
  delete next[name];
  return next;
}

const railsOf = (entry: Template[] | undefined): Rail[] => {
  const rails = entry?.[0]?.rails;
  return Array.isArray(rails) ? rails : [];
};

/** Name of the stored template holding a rail with this id (the last one in map order), else "". */
export function templateNameForRail(map: TemplateMap | null | undefined, railId: string): string {
  let found = '';
  for (const [key, entry] of Object.entries(map ?? {})) {
    if (railsOf(entry).some((r) => isRecord(r) && r.id === railId)) {
      const name = entry[0]?.name;
      found = typeof name === 'string' ? name : key;
    }
  }
  return found;
}

export type AppendOutcome = 'appended' | 'no-template' | 'no-rail' | 'out-of-order' | 'no-sections';

const contentsOf = (section: unknown): unknown[] =>
  isRecord(section) && Array.isArray(section.contents) ? section.contents : [];

/**
 * Appends one page reply to the rail with `railId` of template `templateName`. The page
 * goes to the rail that asked for it (by id, as page replies may share a rail's name with
 * another rail), and only when it is the next page of that rail: a reply for a template
 * refreshed meanwhile, or overtaken by a later page, is dropped.
 */
export function appendRailPage(
  map: TemplateMap | null | undefined,
  templateName: string,
  railId: string,
  page: number,
  reply: unknown,
): { map: TemplateMap | null; outcome: AppendOutcome; added?: number } {
  const entry = map?.[templateName];
  const template = entry?.[0];
  if (!map || !template) return { map: null, outcome: 'no-template' };
  const rails = railsOf(entry);
  const at = rails.findIndex((r) => isRecord(r) && r.id === railId);
  if (at < 0) return { map: null, outcome: 'no-rail' };
  const rail = rails[at];
  if ((rail.pagesLoaded ?? 0) + 1 !== page) return { map: null, outcome: 'out-of-order' };
  const replySections = isRecord(reply) && Array.isArray(reply.sections) ? reply.sections : [];
  if (replySections.length === 0 || !Array.isArray(rail.sections) || rail.sections.length === 0) {
    return { map: null, outcome: 'no-sections' };
  }
  const [first, ...rest] = rail.sections;
  const brought = contentsOf(replySections[0]);
  const merged: Section = {
    ...(isRecord(first) ? first : {}),
    contents: [...contentsOf(first), ...brought],
  };
  const nextRail: Rail = {
    ...rail,
    sections: [merged, ...rest],
    hasNext: isRecord(reply) && reply.hasNext === true,
    pagesLoaded: page,
  };
  const nextRails = rails.slice();
  nextRails[at] = nextRail;
  return { map: { ...map, [templateName]: [{ ...template, rails: nextRails }] }, outcome: 'appended', added: brought.length };
}
