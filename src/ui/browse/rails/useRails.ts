// The rails engine: fetches templates, keeps them by name in the store's template map,
// appends rail pages and removes templates. Each caller gets its own instance (its own
// pending mark); every merge reads the map as the store holds it when the reply lands,
// so concurrent replies of different pages never drop each other's entries.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';
import type { Store } from '@reduxjs/toolkit';
import { BuildFlags } from '../../../config/BuildFlags';
import { selectRailsTemplates, setTemplates } from '../../../store/railsSlice';
import { selectActiveLanguage } from '../../../store/settingsSlice';
import { whileStoredSettingsRead } from '../../../store/settingsActions';
import { failureOf, templateFailed, templateLoaded, templateRequested } from '../../../store/reachabilitySlice';
import { appendRailPage, removeNullSections, templateNameForRail, withTemplate, withoutTemplate } from './templateMap';
import { isRecord, type Template, type TemplateMap } from './templateModel';
import { requestRailPage, requestTemplate } from './templateRequests';
import { useAppSelector } from '../../../store/hooks';

/**
 * Just the part of the state that the two selectors read, taken from their own parameter types, so
 * it follows them if they change.
 */
type EngineState = Parameters<typeof selectRailsTemplates>[0] & Parameters<typeof selectActiveLanguage>[0];

export interface RailsEngine {
  fetchTemplateByName: (name: string | undefined | null) => void;
  getTemplateForName: (name: string) => Template[] | undefined;
  getTemplateProperties: (name: string) => Record<string, unknown> | undefined;
  /** Resolves with what the page brought when it was appended to its rail, else false. */
  fetchRailContent: (railId: string, page: number) => Promise<AppendedPage | false>;
  getNext: (railId: string, page: number) => Promise<AppendedPage | false>;
  removeTemplate: (name: string) => void;
}

/** A page appended to its rail: how many items it brought, and whether the rail goes on. */
export interface AppendedPage {
  added: number;
  hasNext: boolean;
}

/**
 * Gives -1 for errors that carry no numeric status, so the log lines have a number either way.
 */
const statusOf = (e: unknown) => (isRecord(e) && typeof e.status === 'number' ? e.status : -1);

export function useRails(onTemplatesChanged?: () => void): RailsEngine {
  const store = useStore() as unknown as Store<EngineState>;
  const pending = useRef(false);
  // Only callers with a callback follow the map; the others read it when they act.
  const withCallback = onTemplatesChanged !== undefined;
  const templates = useAppSelector((s) => (withCallback ? (selectRailsTemplates(s as never) as TemplateMap | null | undefined) : null));

  const callbackRef = useRef(onTemplatesChanged);
  useEffect(() => {
    callbackRef.current = onTemplatesChanged;
  });
  useEffect(() => {
    callbackRef.current?.();
  }, [templates]);

  const currentMap = useCallback(() => selectRailsTemplates(store.getState()) as TemplateMap | null | undefined, [store]);
  const language = useCallback(() => selectActiveLanguage(store.getState()), [store]);
  const storeMap = useCallback((map: TemplateMap | null | undefined) => store.dispatch(setTemplates(map as never)), [store]);

  const fetchTemplateByName = useCallback(
    (name: string | undefined | null) => {
      if (!name || pending.current) return;
      const map = currentMap();
      if (map && name in map) return;
      pending.current = true;
      // The page shows why it is empty, and the app asks again, from what is recorded here.
      store.dispatch(templateRequested(name));
      // A template comes in the viewer's language: one asked for while the stored settings are
      // still being read waits for their language, or it would come (and stay) in the default one.
      const storedRead = whileStoredSettingsRead();
      (storedRead ? storedRead.then(() => requestTemplate(name, language())) : requestTemplate(name, language()))
        .then((reply) => {
          if (!isRecord(reply) || typeof reply.name !== 'string' || !Array.isArray(reply.rails)) {
            console.warn('Template reply unreadable');
            store.dispatch(templateFailed({ name, failure: 'FAILED' }));
            return;
          }
          const { template, removed } = removeNullSections(reply as Template);
          console.log('Removed ', removed, ' null items');
          const next = withTemplate(currentMap(), template);
          storeMap(next);
          store.dispatch(templateLoaded(name));
          if (BuildFlags.__LOG_TEMPLATES__) {
            console.log('----------------------------------------');
            console.log(JSON.stringify(next));
            console.log('----------------------------------------');
          }
        })
        .catch((e: unknown) => {
          console.warn('Template request failed', statusOf(e));
          store.dispatch(templateFailed({ name, failure: failureOf(e) }));
        })
        .finally(() => {
          pending.current = false;
        });
    },
    [currentMap, language, storeMap, store],
  );

  const fetchRailContent = useCallback(
    async (railId: string, page: number): Promise<AppendedPage | false> => {
      const map = currentMap();
      if (!map || Object.keys(map).length === 0) return false;
      const templateName = templateNameForRail(map, railId);
      let reply: unknown;
      try {
        reply = await requestRailPage(templateName, railId, page, language());
      } catch (e) {
        console.warn('Rail page request failed', statusOf(e));
        return false;
      }
      const { map: next, outcome, added } = appendRailPage(currentMap(), templateName, railId, page, reply);
      if (!next) {
        if (outcome !== 'no-template') console.warn('Rail page dropped', outcome);
        return false;
      }
      storeMap(next);
      return { added: added ?? 0, hasNext: isRecord(reply) && reply.hasNext === true };
    },
    [currentMap, language, storeMap],
  );

  const removeTemplate = useCallback(
    (name: string) => {
      const next = withoutTemplate(currentMap(), name);
      if (next) storeMap(next);
    },
    [currentMap, storeMap],
  );

  return useMemo(
    () => ({
      fetchTemplateByName,
      getTemplateForName: (name: string) => currentMap()?.[name],
      getTemplateProperties: (name: string) => currentMap()?.[name]?.[0]?.properties,
      fetchRailContent,
      getNext: fetchRailContent,
      removeTemplate,
    }),
    [fetchTemplateByName, fetchRailContent, removeTemplate, currentMap],
  );
}
