// The page component: has its template fetched and stored, and draws its rails with the
// plugins of the registry. It draws no container; the caller places it in a scroll view.
import { Fragment, Suspense, useContext, useDeferredValue, useEffect, useMemo, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectRailsTemplates, setTemplates } from '../../../store/railsSlice';
import { retryConnection, selectRetrySerial, selectTemplateLoad, SIGNON_FAILED_STATUSES, type TemplateFailure } from '../../../store/reachabilitySlice';
import { selectSignonStatus, SIGNON_STATUS } from '../../../store/signonSlice';
import { EmptyPageNotice, type EmptyPageReason } from './EmptyPageNotice';
import { RailC } from './RailC';
import { RailLoadBoundary } from './RailLoadBoundary';
import { createRailList, RailSlot, useMountedRails } from './PageViewport';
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
  /** A whole page: while it has no rails it says why (loading, out of reach, failed) and offers to try again. */
  explainEmpty?: boolean;
}

const FETCH_STATUSES: readonly string[] = [SIGNON_STATUS.INITIAL_SIGNON, SIGNON_STATUS.ANONYMOUS_SIGNED_ON, SIGNON_STATUS.SIGNED_ON];
const SIGNING_ON_STATUSES: readonly string[] = [SIGNON_STATUS.AWAITING_CREDENTIALS, SIGNON_STATUS.ANONYMOUS_SIGNING_ON, SIGNON_STATUS.SIGNING_ON];

/**
 * One key per rail, from its id. Templates may repeat an id: a repeated key would leave
 * React unable to tell the rails apart, and a rail dropped by the next template could stay.
 */
export function railKeys(rails: readonly unknown[]): string[] {
  const used = new Set<string>();
  return rails.map((rail, index) => {
    const id = typeof rail === 'object' && rail !== null ? (rail as { id?: unknown }).id : undefined;
    const base = id === undefined || id === null ? `rail-${index}` : String(id);
    let key = base;
    for (let n = 2; used.has(key); n++) key = `${base}#${n}`;
    used.add(key);
    return key;
  });
}

/** Whether two lists hold the same rails, by id and in order (one of them may have a further page). */
const sameRails = (a: readonly Rail[], b: readonly Rail[]) =>
  a.length > 0 && a.length === b.length && a.every((rail, i) => isRail(rail) && isRail(b[i]) && rail.id === b[i].id);

/** Counts the times the screen holding the page comes back into view (none outside a navigator). */
function useShownAgain() {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(0);
  useEffect(() => navigation?.addListener('focus', () => setShown((n) => n + 1)), [navigation]);
  return shown;
}

const NO_RAILS: Rail[] = [];

/** The rails of a page's stored template; undefined while none is stored. */
const railsOf = (entry: readonly { rails?: unknown }[] | null | undefined): Rail[] | undefined => {
  const template = entry?.[0];
  if (!template) return undefined;
  return Array.isArray(template.rails) ? (template.rails as Rail[]) : NO_RAILS;
};

const Loading = () => <View testID="rails_loading" style={{ width: 50, height: 50, backgroundColor: 'black' }} />;

export function Rails({
  templateName,
  shouldClearTemplatesOnSignOnChange,
  isRefreshing,
  isRefreshingCallback,
  parentScrollViewOffset,
  isHeaderCollapsed,
  explainEmpty,
}: RailsProps) {
  const dispatch = useAppDispatch();
  const engine = useRails();
  // Only this page's entry: other pages' templates and the app timer do not redraw it.
  const entry = useAppSelector((s) => selectRailsTemplates(s)?.[templateName]);
  const status = useAppSelector(selectSignonStatus);
  const load = useAppSelector((s) => selectTemplateLoad(s, templateName));
  const retrySerial = useAppSelector(selectRetrySerial);
  const shownAgain = useShownAgain();

  // Take: a cleared or removed template leaves the old rails up until the new one lands.
  const fresh = railsOf(entry);
  const [kept, setKept] = useState<Rail[]>(fresh ?? NO_RAILS);
  if (fresh !== undefined && fresh !== kept) setKept(fresh);
  const latest = fresh ?? kept;
  // A page arriving for a rail already drawn is drawn in slices between frames, so it does not
  // fall into one frame with the reply's handling; new or other rails are drawn at once.
  const deferred = useDeferredValue(latest);
  const rails = sameRails(deferred, latest) ? deferred : latest;

  // A template that failed is asked for again on every try again and whenever its screen is shown again.
  useEffect(() => {
    if (FETCH_STATUSES.includes(status)) engine.fetchTemplateByName(templateName);
  }, [engine, templateName, status, isRefreshing, retrySerial, shownAgain]);

  useEffect(() => {
    if (status === SIGNON_STATUS.SIGNING_ON && shouldClearTemplatesOnSignOnChange) dispatch(setTemplates(undefined));
  }, [dispatch, status, shouldClearTemplatesOnSignOnChange]);

  useEffect(() => {
    if (!isRefreshing) return;
    // Without a session no template can come: the pull tries the sign-on again first.
    if (SIGNON_FAILED_STATUSES.includes(status)) dispatch(retryConnection());
    engine.removeTemplate(templateName);
    if (typeof isRefreshingCallback === 'function') isRefreshingCallback();
    // Runs on the flag only: the callback changes identity with every render of the caller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isRefreshing]);

  // Where each rail stands on the page, so rails far from the screen give their elements back.
  // Heights are measured anew as rails are drawn, whatever the template.
  const [railList] = useState(createRailList);

  // Each rail's element, kept while its record and the shared inputs stay: a page arriving for
  // one rail leaves the other rails' slots as they were.
  const [made] = useState(() => new WeakMap<Rail, { inputs: SharedRailInputs; element: ReactElement | null }>());
  const elements = useMemo(() => {
    const keys = railKeys(rails);
    const built = rails.map((rail, index) => {
      if (!isRail(rail)) return null;
      const kept = made.get(rail);
      // A carousel takes none of the shared inputs: its element stays as long as its record.
      const sameInputs = kept && (isCarousel(rail) || (kept.inputs.parentScrollViewOffset === parentScrollViewOffset && kept.inputs.isHeaderCollapsed === isHeaderCollapsed));
      let element = sameInputs ? kept.element : undefined;
      if (element === undefined) {
        const body = isCarousel(rail) ? (
          getComponentsForRail(rail)
        ) : (
          <RailC data={rail} parentScrollViewOffset={parentScrollViewOffset} isHeaderCollapsed={isHeaderCollapsed} />
        );
        // Each rail waits for its own plugins: one arriving late must not hide the page.
        element = body ? <Suspense fallback={<Loading />}>{body}</Suspense> : null;
        made.set(rail, { inputs: { parentScrollViewOffset, isHeaderCollapsed }, element });
      }
      return element ? { key: keys[index], element } : null;
    });
    // Only what is drawn takes a place on the page.
    return built.filter((e) => e !== null);
  }, [rails, parentScrollViewOffset, isHeaderCollapsed, made]);
  railList.setOrder(useMemo(() => elements.map((e) => e.key), [elements]));
  const [first, last] = useMountedRails(railList, elements.length);

  // The failure stays on screen while the next attempt runs, so the notice does not flicker.
  const failureNow: TemplateFailure | undefined = SIGNON_FAILED_STATUSES.includes(status) ? 'UNREACHABLE' : load?.failure;
  const [lastFailure, setLastFailure] = useState<TemplateFailure | undefined>(undefined);
  if (rails.length > 0) {
    if (lastFailure) setLastFailure(undefined);
  } else if (failureNow && failureNow !== lastFailure) setLastFailure(failureNow);

  if (explainEmpty && rails.length === 0) {
    const inProgress = load?.pending === true || SIGNING_ON_STATUSES.includes(status);
    const reason: EmptyPageReason | undefined = failureNow ?? lastFailure ?? (inProgress ? 'LOADING' : undefined);
    if (reason) {
      return (
        <EmptyPageNotice
          key={templateName}
          reason={reason}
          retrying={inProgress && reason !== 'LOADING'}
          onRetry={() => dispatch(retryConnection())}
        />
      );
    }
  }

  const attempt = `${retrySerial}/${shownAgain}`;
  return (
    <Fragment key={templateName}>
      {elements.map((e, index) => (
        <RailSlot key={e.key} index={index} name={e.key} show={index >= first && index <= last} list={railList}>
          <RailLoadBoundary attempt={attempt}>{e.element}</RailLoadBoundary>
        </RailSlot>
      ))}
    </Fragment>
  );
}
