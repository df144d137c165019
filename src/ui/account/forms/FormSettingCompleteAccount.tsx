import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { strings } from '../../../i18n/strings';
import { getRegistrationService } from '../../../services/registry';
import type { Subscriber } from '../../../services/registration/types';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { SIGNON_STATUS, selectRefreshAccountDetails, selectSignonStatus, setRefreshAccountDetails } from '../../../store/signonSlice';
import { ScreenName } from '../../utils/ScreenName';
import { designTheme } from '../../utils/designTheme';
import { sized } from '../widgets/formSizes';
import { logFailure } from '../../../services/channels/logFailure';

/**
 * Anything that is not a string, such as undefined or null, counts as blank too.
 */
const empty = (v: unknown) => typeof v !== 'string' || v === '';

/** A banner on the settings root that invites a viewer with missing details to complete the account. */
export function FormSettingCompleteAccount({ navigation }: { navigation: { navigate: (route: string) => void } }) {
  const dispatch = useAppDispatch();
  const refresh = useAppSelector(selectRefreshAccountDetails);
  const status = useAppSelector(selectSignonStatus);
  const [subscriber, setSubscriber] = useState<Subscriber | undefined>(undefined);
  // Counts the sessions that ended: a record asked for in one that has ended since is dropped.
  const endedSessions = useRef(0);

  // The record is the signed-on account's: after a sign-out (or a deletion) it is nobody's.
  const signedOn = status === SIGNON_STATUS.SIGNED_ON;
  useEffect(() => {
    if (signedOn) return;
    endedSessions.current += 1;
    setSubscriber(undefined);
  }, [signedOn]);

  useEffect(() => {
    if (subscriber || status !== SIGNON_STATUS.SIGNED_ON || !refresh) return;
    dispatch(setRefreshAccountDetails(false));
    const session = endedSessions.current;
    getRegistrationService()
      .getSubscriber()
      .then((s) => {
        if (session === endedSessions.current && typeof s === 'object' && s !== null) setSubscriber(s);
      })
      .catch((e: unknown) => logFailure('Cannot fetch the subscriber record', e));
  }, [subscriber, status, refresh, dispatch]);

  const incomplete = signedOn && !!subscriber && (empty(subscriber.gender) || empty(subscriber.nationality) || empty(subscriber.dateOfBirth));
  if (!incomplete) return <View style={styles.spacer} />;
  // One page of details; it is the page still to fill in whichever of the three is missing.
  const page = '1';
  return (
    <View testID="complete-account-login-form" style={styles.bar}>
      <Text style={styles.text}>{`${strings.completeYourAccount} (${page}/1)`}</Text>
      <Pressable
        testID="complete-account-continue"
        accessibilityRole="button"
        onPress={() => navigation.navigate(ScreenName.EDIT_USER)}
        style={styles.pill}
      >
        <Text style={styles.pillText}>{strings.continue}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  spacer: { height: 30 },
  bar: {
    height: sized(75),
    marginTop: sized(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sized(16),
    backgroundColor: '#282828',
  },
  text: { color: 'white', fontSize: sized(14), fontWeight: '600', flexShrink: 1 },
  pill: {
    width: sized(114),
    height: sized(24),
    borderRadius: 50,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: designTheme.colourTheme.background, fontSize: sized(12), fontWeight: '700' },
});
