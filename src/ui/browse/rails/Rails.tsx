// The page component: has its template fetched and stored, and draws its rails with the
// plugins of the registry. It draws no container; the caller places it in a scroll view.
import { Fragment, Suspense, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectRailsTemplates, setTemplates } from '../../../store/railsSlice';
import { selectSignonStatus, SIGNON_STATUS } from '../../../store/signonSlice';
import { RailC } from './RailC';
import { RailSlot } from './PageViewport';
import { getComponentsForRail, type SharedRailInputs } from './railBuilders';
import { isCarousel, isRail, type Rail } from './templateModel';
import { useRails } from './useRails';

export interface RailsProps extends SharedRailInputs {
  templateName: string;
  shouldClearTemplatesOnSignOnChange?: boolean;
  isRefreshing?: boolean;
  isRefreshingCallback?: () => void;
  /** Accepted for callers that pass it; template changes reach a caller through `useRails`. */
  handleHasLoaded?: unknown;
}

const FETCH_STATUSES: readonly string[] = [SIGNON_STATUS.INITIAL_SIGNON, SIGNON_STATUS.ANONYMOUS_SIGNED_ON, SIGNON_STATUS.SIGNED_ON];

const Loading = () => <View testID="rails_loading" style={{ width: 50, height: 50, backgroundColor: 'black' }} />;

export function Rails({
  templateName,
  shouldClearTemplatesOnSignOnChange,
  isRefreshing,
  isRefreshingCallback,
  parentScrollViewOffset,
  isHeaderCollapsed,
}: RailsProps) {
  const dispatch = useAppDispatch();
  const engine = useRails();
  // Only this page's entry: other pages' templates and the app timer do not redraw it.
  const entry = useAppSelector((s) => selectRailsTemplates(s)?.[templateName]);
  const status = useAppSelector(selectSignonStatus);
  const [rails, setRails] = useState<Rail[]>([]);

  // Take: a cleared or removed template leaves the old rails up until the new one lands.
  useEffect(() => {
    const template = entry?.[0];
    if (template) setRails(Array.isArray(template.rails) ? template.rails : []);
  }, [entry]);

  useEffect(() => {
    if (FETCH_STATUSES.includes(status)) engine.fetchTemplateByName(templateName);
  }, [engine, templateName, status, isRefreshing]);

  useEffect(() => {
    if (status === SIGNON_STATUS.SIGNING_ON && shouldClearTemplatesOnSignOnChange) dispatch(setTemplates(undefined));
  }, [dispatch, status, shouldClearTemplatesOnSignOnChange]);

  useEffect(() => {
    if (!isRefreshing) return;
    engine.removeTemplate(templateName);
    if (typeof isRefreshingCallback === 'function') isRefreshingCallback();
    // Runs on the flag only: the callback changes identity with every render of the caller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isRefreshing]);

  const elements = useMemo(
    () =>
      rails.map((rail, index) => {
        if (!isRail(rail)) return null;
        const element = isCarousel(rail) ? (
          getComponentsForRail(rail)
        ) : (
          <RailC data={rail} parentScrollViewOffset={parentScrollViewOffset} isHeaderCollapsed={isHeaderCollapsed} />
        );
        if (!element) return null;
        // Each rail waits for its own plugins: one arriving late must not hide the page.
        return (
          <RailSlot key={String(rail.id ?? `rail-${index}`)} index={index}>
            <Suspense fallback={<Loading />}>{element}</Suspense>
          </RailSlot>
        );
      }),
    [rails, parentScrollViewOffset, isHeaderCollapsed],
  );

  return (
    <Fragment key={templateName}>{elements}</Fragment>
  );
}
