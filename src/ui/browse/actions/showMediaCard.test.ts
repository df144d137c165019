/*
 * Dispatches the thunk on a test store and checks the two paths it takes by sign-on status. When
 * signed on, the card must open empty first and get its asset on a later timer turn. At the other
 * statuses tested, the card stays closed while the asset is held and the sign-on flag is raised.
 */
import { describe, expect, it } from 'vitest';
import { getMediaCardAsset } from '../../../services/mediaCard/getMediaCardAsset';
import { selectMediaCardAsset, selectShowMediaCard, setShowMediaCard } from '../../../store/mediaCardSlice';
import { selectShouldShowSignonPageForMediaCard, setSignedOnStatus, SIGNON_STATUS, type SignonStatus } from '../../../store/signonSlice';
import { makeTestStore } from '../testing/testStore';
import { showMediaCard } from './showMediaCard';

const asset = (id: string) => getMediaCardAsset({ eventId: id, title: id, isLive: true, period: { start: 1, end: 2, duration: 1 } });
/**
 * This zero timer is set after the thunk's own zero timer, so it fires after it and the delayed
 * asset is in the store once this resolves.
 */
const nextTurn = () => new Promise((r) => setTimeout(r, 0));

describe('showMediaCard', () => {
  it('for an account: clears the asset and opens the card, then hands the asset one turn later, every time', async () => {
    const store = makeTestStore();
    store.dispatch(setSignedOnStatus(SIGNON_STATUS.SIGNED_ON));
    for (const id of ['first', 'second']) {
      const done = store.dispatch(showMediaCard(asset(id)));
      // These reads come before the await on purpose: the thunk body has already run up to its
      // return, but its timer cannot have fired yet.
      expect(selectMediaCardAsset(store.getState())).toBeUndefined();
      expect(selectShowMediaCard(store.getState())).toBe(true);
      await done;
      await nextTurn();
      expect(selectMediaCardAsset(store.getState())?.id).toBe(id);
      expect(selectShouldShowSignonPageForMediaCard(store.getState())).toBe(false);
      store.dispatch(setShowMediaCard(false));
    }
  });

  it.each<SignonStatus>([SIGNON_STATUS.ANONYMOUS_SIGNED_ON, SIGNON_STATUS.SIGNING_ON, SIGNON_STATUS.FAILED])(
    'at %s: holds the asset and asks for the sign-on screen, leaving the card closed',
    async (status) => {
      const store = makeTestStore();
      store.dispatch(setSignedOnStatus(status));
      await store.dispatch(showMediaCard(asset('held')));
      // The extra turn gives a delayed write time to land before the closed card is checked.
      await nextTurn();
      expect(selectMediaCardAsset(store.getState())?.id).toBe('held');
      expect(selectShowMediaCard(store.getState())).toBe(false);
      expect(selectShouldShowSignonPageForMediaCard(store.getState())).toBe(true);
    },
  );
});
