import { useCallback, useEffect, useRef, useState } from 'react';
import { strings } from '../../i18n/strings';
import { getSignonService } from '../../services/registry';
import type { ContentTokenReply } from '../../services/signon/signonTypes';

// The holder of one content token: fetched when asked, kept, dropped when asked, and a
// refusal turned into a text for the viewer. The media card and the player each own one.

export enum ContentTokenState {
  Idle = 0,
  Fetching = 1,
  Success = 2,
  Error = 3,
}

export enum ContentTokenAction {
  FetchContentToken = 0,
  FetchContentTokenSuccess = 1,
  FetchContentTokenError = 2,
  ClearContentToken = 3,
}

export type ContentTokenActionFn = (action: ContentTokenAction) => void;

export interface ContentTokenHolder {
  contentTokenState: ContentTokenState;
  contentToken: string | undefined;
  previousContentToken: string | undefined;
  contentTokenError: string | undefined;
  contentTokenAction: ContentTokenActionFn;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The back end's cause of a reply without a token: its code, else result code, else message. */
export function refusalText(reply: Partial<ContentTokenReply> | undefined): string {
  const cause = [reply?.code, reply?.resultCode, reply?.message].find(present);
  return cause === undefined ? '' : String(cause);
}

/** What the viewer reads for a refusal. */
export function contentTokenErrorText(cause: string): string {
  if (cause.includes('403') || cause === 'Unauthorized') return strings.unauthorizedError;
  if (cause === '20019' || cause === '20018') return strings.geoLocationError;
  return cause;
}

const failedStatus = (reply: Partial<ContentTokenReply> | undefined): number | undefined => {
  if (typeof reply?.error !== 'string') return undefined;
  try {
    const status = (JSON.parse(reply.error) as { status?: unknown }).status;
    return typeof status === 'number' ? status : -1;
  } catch {
    return -1;
  }
};

/**
 * The text for a reply without a token. A request that failed without naming a cause
 * (no answer, a 5xx page, a refusal with no code) still tells the viewer why: an empty
 * text would leave the poster with no card and no way to try again.
 */
export function failedTokenText(reply: Partial<ContentTokenReply> | undefined): string {
  const cause = refusalText(reply);
  if (cause !== '') return contentTokenErrorText(cause);
  const status = failedStatus(reply);
  if (status === 401 || status === 403) return strings.unauthorizedError;
  return strings.connectionError;
}

interface HeldToken {
  contentTokenState: ContentTokenState;
  contentToken: string | undefined;
  previousContentToken: string | undefined;
  contentTokenError: string | undefined;
}

export function useFetchContentToken({
  drmId,
  defaultContentToken,
}: {
  drmId: string | undefined;
  defaultContentToken: string | undefined;
}): ContentTokenHolder {
  const [held, setHeld] = useState<HeldToken>(() => ({
    contentTokenState: ContentTokenState.Idle,
    contentToken: defaultContentToken,
    previousContentToken: defaultContentToken,
    contentTokenError: undefined,
  }));
  // Read by answers that arrive later: the token held now, the id asked for now, and
  // how many clears there have been, so an answer overtaken by a clear is dropped.
  const token = useRef(held.contentToken);
  const contentId = useRef(drmId);
  contentId.current = drmId;
  const clears = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const setState = (contentTokenState: ContentTokenState) => setHeld((h) => ({ ...h, contentTokenState }));

  const fetchToken = (id: string | undefined) => {
    if (!id) {
      // Nothing to ask for; an error without a text keeps the poster and shows no card.
      console.warn('content token asked for without a content id');
      setHeld((h) => ({ ...h, contentTokenState: ContentTokenState.Error, contentTokenError: '' }));
      return;
    }
    const heldWhenAsked = token.current;
    const clearsWhenAsked = clears.current;
    const current = () => alive.current && clears.current === clearsWhenAsked && contentId.current === id;
    void getSignonService()
      .getContentAuthToken(id)
      .then((reply) => {
        if (!current()) return;
        if (reply && typeof reply.content_token === 'string' && reply.content_token !== '') {
          token.current = reply.content_token;
          setHeld({
            previousContentToken: heldWhenAsked,
            contentToken: reply.content_token,
            contentTokenError: undefined,
            contentTokenState: ContentTokenState.Success,
          });
          return;
        }
        const error = failedTokenText(reply);
        setHeld((h) => ({ ...h, contentTokenError: error, contentTokenState: ContentTokenState.Error }));
      })
      .catch(() => {
        // The sign-on service answers failures with a record; this is only a guard.
        if (!current()) return;
        console.warn('content token request failed');
        setHeld((h) => ({ ...h, contentTokenError: strings.connectionError, contentTokenState: ContentTokenState.Error }));
      });
  };

  const contentToken = held.contentToken;
  const contentTokenAction = useCallback<ContentTokenActionFn>(
    (action) => {
      switch (action) {
        case ContentTokenAction.FetchContentToken:
          setState(ContentTokenState.Fetching);
          fetchToken(contentId.current);
          return;
        case ContentTokenAction.FetchContentTokenSuccess:
          setState(ContentTokenState.Success);
          return;
        case ContentTokenAction.FetchContentTokenError:
          setState(ContentTokenState.Error);
          return;
        case ContentTokenAction.ClearContentToken:
          clears.current += 1;
          token.current = undefined;
          setHeld({
            contentTokenState: ContentTokenState.Idle,
            contentToken: undefined,
            previousContentToken: undefined,
            contentTokenError: undefined,
          });
          return;
        default:
          console.warn(`No content token action defined: ${String(action)}`);
      }
    },
    // Made anew when the content id or the token changes: the card's and player's steps follow it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [drmId, contentToken],
  );

  return { ...held, contentTokenAction };
}
