import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { strings } from '../../../i18n/strings';
import { deviceInfo } from '../../../platform/device-info/deviceInfo';
import { getRegistrationService, getSignonService } from '../../../services/registry';
import { useAppDispatch } from '../../../store/hooks';
import { setNavigationTabsVisibility } from '../../../store/navigationSlice';
import { requestSignOut } from '../../../store/signonActions';
import { BackButton } from '../../components/ui-elements/BackButton';
import { SpinnerCard } from '../../components/ui-elements/SpinnerCard';
import { Icons_Bitmap } from '../../utils/icons';
import { getScaledX } from '../../utils/scaling';
import { showAlert } from '../../../platform/alert/showAlert';
import { failureMessage } from '../../account/widgets/failureMessage';
import { useLeaveWhenSignedOut } from './useLeaveWhenSignedOut';
import { logFailure } from '../../../services/channels/logFailure';

/** The refusal's own message, or undefined when its body is no JSON or carries none. */
const refusalMessage = async (reply: Response): Promise<string | undefined> => {
  try {
    // A body can be read once, so a reply handed on after this call has none left to read. An HTML
    // error page makes the parse reject, which ends in the catch below.
    const body: unknown = await reply.json();
    const message = (body as { message?: unknown } | null)?.message;
    // A message of blanks counts as none: for {"message":"  "} the result is undefined and the
    // caller falls back to its own wording.
    return typeof message === 'string' && message.trim() !== '' ? message : undefined;
  } catch {
    return undefined;
  }
};

/** Deletes the viewer's account at one press, then signs out. */
export function SettingsDeleteAccount({ navigation }: { navigation: StackNavigationProp<ParamListBase> }) {
  const dispatch = useAppDispatch();
  useLeaveWhenSignedOut(navigation);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    dispatch(setNavigationTabsVisibility('NOT_VISIBLE'));
    StatusBar.setBarStyle('light-content', true);
    return () => {
      mounted.current = false;
      StatusBar.setBarStyle('light-content', false);
      dispatch(setNavigationTabsVisibility('VISIBLE'));
    };
  }, [dispatch]);

  const deleteUserHandler = async () => {
    // A second press while the first request runs would send a second deletion.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const sentFor = getSignonService().getToken();
    let reply: Response | undefined;
    let failure: unknown;
    try {
      reply = await getRegistrationService().deleteUser();
    } catch (e) {
      failure = e;
      logFailure('Delete User Error', e);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
    // A page the viewer left while the request ran moves nothing and tells nothing: the viewer is
    // elsewhere by now. A deleted account is signed out all the same, unless its session has ended
    // meanwhile: whoever is signed on by then is someone else's session.
    if (reply?.ok) {
      if (mounted.current) navigation.pop(2);
      const signon = getSignonService();
      if (signon.sameSession(sentFor, signon.getToken())) void dispatch(requestSignOut());
      else console.log('Account deleted after its session had ended: no sign-out');
      return;
    }
    // Every failure is told: the back end's own words when its refusal has them, else why in ours.
    const message = reply ? ((await refusalMessage(reply)) ?? failureMessage(reply)) : failureMessage(failure);
    if (!mounted.current) return;
    showAlert(strings.deleteAccount, `\n ${message}`, [{ text: strings.ok }]);
  };

  const tablet = deviceInfo.isTablet();
  const size = (t: number, p: number) => getScaledX(tablet ? t : p);
  const paragraph = [
    styles.text,
    { width: size(538, 346), fontSize: size(19, 16), marginBottom: size(49, 16) },
  ];

  return (
    <View style={styles.page} testID="settings-delete-account">
      {/* In a window shorter than the page (a phone or tablet held sideways) the page scrolls, so the
          texts stay above the button instead of under it. */}
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Image
          source={tablet ? Icons_Bitmap.DELETE_ACCOUNT_POSTER_TABLET : Icons_Bitmap.DELETE_ACCOUNT_POSTER_HANDHELD}
          resizeMode="cover"
          style={{ width: '100%', height: size(413, 294) }}
        />
        <View style={[styles.body, { paddingLeft: getScaledX(34) }]}>
          <Text
            testID="delete_account_header"
            style={[styles.text, { fontSize: size(37, 24), marginVertical: getScaledX(32) }]}
          >
            {strings.deleteAccountHeader}
          </Text>
          {[strings.deleteAccountContent1, strings.deleteAccountContent2, strings.deleteAccountContent3].map((t) => (
            <Text key={t} testID="delete_account_content" style={paragraph}>
              {t}
            </Text>
          ))}
        </View>
        <Pressable
          testID="delete_account_action_button"
          accessibilityRole="button"
          onPress={() => void deleteUserHandler()}
          style={[
            styles.button,
            {
              width: getScaledX(310),
              height: getScaledX(48),
              borderRadius: getScaledX(24),
              marginBottom: getScaledX(66),
            },
          ]}
        >
          <Text testID="delete_account_action_title" style={[styles.buttonText, { fontSize: size(19, 16) }]}>
            {strings.deleteMyAccount}
          </Text>
        </Pressable>
        <View style={[styles.back, { top: getScaledX(60), left: getScaledX(14) }]}>
          <BackButton onPress={() => navigation.goBack()} />
        </View>
      </ScrollView>
      {busy && (
        <View testID="delete_account_busy" style={[StyleSheet.absoluteFill, styles.busy]}>
          <SpinnerCard />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  content: { flexGrow: 1 },
  body: { flexGrow: 1 },
  text: { color: 'white', fontFamily: 'Rubik' },
  button: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', backgroundColor: '#E55757' },
  buttonText: { color: 'white', fontWeight: '500' },
  back: { position: 'absolute' },
  busy: { backgroundColor: 'rgba(0,0,0,0.25)' },
});
