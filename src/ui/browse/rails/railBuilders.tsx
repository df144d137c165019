// Turns a template's rails, sections and contents into plugin elements.
import { cloneElement, type ReactElement } from 'react';
import { getPlugin, hasPlugin } from '../plugins/PluginRegistry';
import {
  isCarousel,
  isCustomSection,
  isDrawableSection,
  isRecord,
  propertiesOf,
  type Rail,
  type Section,
  type UnknownRecord,
} from './templateModel';

export interface SharedRailInputs {
  parentScrollViewOffset?: unknown;
  isHeaderCollapsed?: (collapsed: boolean) => void;
}

/**
 * A content's plugin: its own `type` as "Editorial" from "editorial" or "EDITORIAL", else the section's.
 * An empty type names no plugin, so that content is left out.
 */
export function contentPluginName(content: unknown, section: Section): unknown {
  if (isRecord(content) && typeof content.type === 'string') {
    return content.type.charAt(0).toUpperCase() + content.type.slice(1).toLowerCase();
  }
  return section.type;
}

/**
 * The element made for each content record, with what it was made from. A rail that gets a
 * further page keeps its content records, so the tiles already drawn keep their elements and
 * only the new page's are made.
 */
const madeFor = new WeakMap<object, { inputs: unknown[]; element: ReactElement | null }>();

const sameInputs = (a: unknown[], b: unknown[]) => a.length === b.length && a.every((v, i) => v === b[i]);

export interface SectionBuildInput extends SharedRailInputs {
  sections: Section[] | undefined;
  handleCustomRails: (useFrame: boolean) => void;
  rail: Rail;
}

/** The elements of a standard rail, one flat list in section order; null where no plugin is registered. */
export function getComponents({ sections, handleCustomRails, rail, parentScrollViewOffset, isHeaderCollapsed }: SectionBuildInput) {
  const shared = { parentScrollViewOffset, isHeaderCollapsed };
  const out: (ReactElement | null)[] = [];
  for (const section of Array.isArray(sections) ? sections : []) {
    if (!isDrawableSection(section)) continue;
    if (isCustomSection(section)) {
      handleCustomRails(false);
      out.push(getPlugin(propertiesOf(section).componentToUse, { ...section, ...shared }, rail) ?? null);
      continue;
    }
    for (const content of section.contents) {
      const name = contentPluginName(content, section);
      if (!isRecord(content)) {
        out.push(getPlugin(name, { ...shared }, rail) ?? null);
        continue;
      }
      // What the plugin is handed: the content, the shared inputs and the rail's own fields.
      const inputs = [name, parentScrollViewOffset, isHeaderCollapsed, rail.id, rail.title, rail.name, rail.properties, rail.layout];
      const made = madeFor.get(content);
      if (made && sameInputs(made.inputs, inputs)) {
        out.push(made.element);
        continue;
      }
      const element = getPlugin(name, { ...content, ...shared }, rail) ?? null;
      madeFor.set(content, { inputs, element });
      out.push(element);
    }
  }
  return out;
}

export const useSectionBuilder = () => ({ getComponents });

/** The page's name for a carousel page: a nested carousel, its `componentToUse`, else its `type`. */
const carouselPageName = (page: Section) => {
  if (isCarousel(page as { name?: unknown })) return 'Carousel';
  const componentToUse = propertiesOf(page).componentToUse;
  return componentToUse !== undefined ? componentToUse : page.type;
};

/** The page elements of a carousel rail: one per kept section, or per content of a section of several. */
export function carouselPageElements(rail: Rail): ReactElement[] {
  const pages: Section[] = [];
  for (const section of Array.isArray(rail.sections) ? rail.sections : []) {
    if (!isDrawableSection(section)) continue;
    if (section.contents.length > 1) {
      for (const content of section.contents) pages.push({ ...section, index: isRecord(content) ? content.index : undefined });
    } else {
      pages.push(section);
    }
  }
  return pages
    .map((page) => {
      const name = carouselPageName(page);
      return hasPlugin(name) ? getPlugin(name, page, rail) : undefined;
    })
    .filter((e): e is ReactElement => e !== undefined);
}

/** A short digest of a record's content (FNV-1a over its JSON); equal records give equal digests. */
export function contentDigest(record: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(record) ?? '';
  } catch {
    return '';
  }
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${(hash >>> 0).toString(36)}.${text.length.toString(36)}`;
}

/**
 * A carousel rail as one "Carousel" element whose `children` are its pages. A carousel takes its
 * pages when it mounts, so its key follows what the rail holds: a refreshed template with other
 * slides mounts a new carousel, while the same slides in a new record keep the one on screen.
 */
export function getComponentsForRail(rail: Rail): ReactElement | undefined {
  const children = carouselPageElements(rail);
  const data: UnknownRecord = Array.isArray(rail.sections) ? { ...rail, children } : { ...rail };
  const element = getPlugin('Carousel', data, rail);
  return element && cloneElement(element, { key: `${element.key ?? ''}@${contentDigest(rail)}` });
}
