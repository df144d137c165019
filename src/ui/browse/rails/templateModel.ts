// The page model of the content-delivery service, as far as the app reads it. Replies are
// raw back-end records: every field may be missing or of the wrong type, so readers check.

export type UnknownRecord = Record<string, unknown>;

export interface SectionContent extends UnknownRecord {
  type?: unknown;
  index?: unknown;
  id?: unknown;
}

export interface Section extends UnknownRecord {
  type?: unknown;
  properties?: UnknownRecord;
  contents?: (SectionContent | null)[] | unknown;
}

export interface Rail extends UnknownRecord {
  id?: string;
  name?: string;
  title?: string;
  hasNext?: unknown;
  layout?: unknown;
  properties?: UnknownRecord;
  sections?: Section[];
  /** Our own mark: how many further pages have been appended to this copy of the rail. */
  pagesLoaded?: number;
}

export interface Template extends UnknownRecord {
  name: string;
  rails?: Rail[];
  properties?: UnknownRecord;
}

/** Template name to a list holding exactly that one template. */
export type TemplateMap = Record<string, Template[]>;

export const isRecord = (v: unknown): v is UnknownRecord => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A record is drawn as a rail only when it carries both `hasNext` and `layout`, whatever their values. */
export const isRail = (v: unknown): v is Rail => isRecord(v) && 'hasNext' in v && 'layout' in v;

export const isCarousel = (rail: { name?: unknown } | null | undefined): boolean =>
  rail?.name === 'Carrousel' || rail?.name === 'Carousel';

export const isCustomSection = (section: { type?: unknown } | null | undefined): boolean => section?.type === 'NonContentItem';

/** A section is drawn when its contents is a list that is empty or starts with an entry. */
export const isDrawableSection = (section: unknown): section is Section & { contents: (SectionContent | null)[] } => {
  if (!isRecord(section) || !Array.isArray(section.contents)) return false;
  return section.contents.length === 0 || (section.contents[0] !== null && section.contents[0] !== undefined);
};

export const propertiesOf = (v: { properties?: unknown } | null | undefined): UnknownRecord =>
  isRecord(v?.properties) ? v.properties : {};

/** The five fields of a rail handed to every plugin. */
export interface PluginRail {
  id?: string;
  title?: string;
  name?: string;
  properties?: UnknownRecord;
  layout?: unknown;
}

export const toPluginRail = (rail: Rail | PluginRail | null | undefined): PluginRail => {
  const out: PluginRail = {};
  if (!rail) return out;
  if ('id' in rail) out.id = rail.id;
  if ('title' in rail) out.title = rail.title;
  if ('name' in rail) out.name = rail.name;
  if ('properties' in rail) out.properties = rail.properties;
  if ('layout' in rail) out.layout = rail.layout;
  return out;
};
