// Template names to plugin components. Names match exactly, case included; a name not in
// the table gives no element and the page skips it. Components load on first use.
import { createRef, useState, type ComponentType, type ReactElement } from 'react';
import type { PluginRail, Rail, UnknownRecord } from '../rails/templateModel';
import { toPluginRail } from '../rails/templateModel';
import type { PluginHandle, PluginInputs } from './pluginTypes';
import { retryingLazy, sharedUntilFailed } from '../../utils/retryingLazy';

type PluginComponent = ComponentType<PluginInputs>;

type Factory = () => Promise<{ default: ComponentType<PluginInputs> }>;

const load = (factory: Factory): PluginComponent => retryingLazy(factory);

const preloads: (() => void)[] = [];

// What Home draws first starts loading as soon as Home is on screen (loadHomePlugins), beside the
// sign-on requests, rather than one chunk after another once the template has arrived.
const preload = (factory: Factory): PluginComponent => {
  let loaded: PluginComponent | undefined;
  // A failed load is tried afresh when the page tries again.
  const start = sharedUntilFailed(() =>
    factory().then((module) => {
      loaded = module.default;
      return module;
    }),
  );
  preloads.push(() => void start().catch(() => undefined));
  const Lazy = retryingLazy(start);
  // Once its chunk is here the plugin draws at once: a lazy component suspends on its first
  // drawing even then, and its rail would show the placeholder for one more pass.
  return function Preloaded(props: PluginInputs) {
    // Chosen at mount: a switch from the lazy component to the loaded one would mount the plugin again.
    const [Component] = useState(() => loaded ?? Lazy);
    return <Component {...props} />;
  };
};

/**
 * Starts loading Home's first plugins. Home calls it once it is on screen: chunks arriving before
 * its first drawing would be finished on the main thread ahead of that drawing.
 */
export const loadHomePlugins = () => preloads.forEach((start) => start());

// Home's first plugins come in one chunk: loaded one by one, each would add preload links for its
// own imports to the page.
type HomePlugins = typeof import('./homePlugins');
const homePlugins = sharedUntilFailed(() => import('./homePlugins'));
const fromHome = (name: keyof HomePlugins) => preload(() => homePlugins().then((m) => ({ default: m[name] as PluginComponent })));

const NodeItem = fromHome('NodeItem');

// One line per plugin; plugins of other screens add theirs as they land.
const PluginRegistry: Record<string, PluginComponent> = {
  ContentItem: fromHome('ContentItem'),
  NodeItem,
  ContinueWatchingItem: NodeItem,
  Editorial: fromHome('Editorial'),
  RenderTemplate: fromHome('RenderTemplate'),
  Config: fromHome('Config'),
  Header: fromHome('Header'),
  Ad: load(() => import('../bannerAds/Ad')),
  Carousel: fromHome('Carousel'),
  News: load(() => import('../news/News')),
  IFrame: load(() => import('../webContent/IFrame')),
  PosterAndLogo: load(() => import('../sportBrowser/PosterAndLogo')),
  NewsStack: load(() => import('../news/NewsStack')),
  Portal: load(() => import('../portals/Portal')),
  Tabs: load(() => import('../tabsPlugin/TabsPlugin')),
  RecommendationItem: load(() => import('../items/RecommendationItem')),
  Programme: load(() => import('../items/Programme')),
  ChannelItem: load(() => import('../items/ChannelItem')),
  SportBrowser: load(() => import('../sportBrowser/SportBrowser')),
  LiveUpcoming: fromHome('LiveUpcoming'),
  EPG: load(() => import('../guide/EPG')),
  CompetitionBrowser: load(() => import('../competitions/CompetitionBrowser')),
  CompetitionCards: load(() => import('../competitions/CompetitionCards')),
};

/** The plugins a carousel may ask whether their page is to be hidden. */
const WITH_HANDLE = new Set(['LiveUpcoming', 'ContentItem']);

export const hasPlugin = (name: unknown): name is string =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(PluginRegistry, name);

export function getPlugin(name: unknown, data: UnknownRecord, rail: Rail | PluginRail | null | undefined): ReactElement | undefined {
  if (!hasPlugin(name)) return undefined;
  const Component = PluginRegistry[name];
  const key = data?.id === undefined || data?.id === null ? '' : String(data.id);
  const ref = WITH_HANDLE.has(name) ? createRef<PluginHandle>() : undefined;
  return <Component key={key} data={data} rail={toPluginRail(rail)} {...(ref ? { ref } : {})} />;
}
