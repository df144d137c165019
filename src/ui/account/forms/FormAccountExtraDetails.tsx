/*
 * Two components share the work: the outer one owns the subscriber record, the spinner and the
 * failure text, the inner one owns the form state and its validation. The record is read once on
 * mount and seeds the fields, which are built again when it arrives. A submit passes from the
 * inner form through the one-at-a-time gate to the update call, and only a successful update in a
 * step still on screen goes on to showLaunchScreen. Skip leaves without sending anything. The
 * inputs are drawn only in the accountPageGender mode.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useForm, useWatch } from 'react-hook-form';
import { yupResolver } from '@hookform/resolvers/yup';
import * as yup from 'yup';
import { strings } from '../../../i18n/strings';
import { getRegistrationService } from '../../../services/registry';
import type { Subscriber, SubscriberUpdate } from '../../../services/registration/types';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { setShowMediaCard } from '../../../store/mediaCardSlice';
import {
  REGISTRATION_STATUS,
  selectOpenSignOnPage,
  selectShouldShowSignonPageForMediaCard,
  setOpenSignOnPage,
  setRegistrationStatus,
} from '../../../store/signonSlice';
import { SpinnerCard } from '../../components/ui-elements/SpinnerCard';
import { BITMAPS } from '../../imgs/bitmap/bitmaps';
import { showLaunchScreen } from '../showLaunchScreen';
import type { SignOnNavigation, SignOnScreenProps } from '../signOnRoutes';
import { localDateOf } from '../widgets/dateBounds';
import { GenderButtons } from '../widgets/GenderButtons';
import { storedGenderOf } from '../widgets/genderWords';
import { LOGIN_MODE } from '../widgets/formModes';
import { isTablet, sized } from '../widgets/formSizes';
import { failureMessage } from '../widgets/failureMessage';
import { LoginFormDatePicker } from '../widgets/LoginFormDatePicker';
import { LoginFormError } from '../widgets/LoginFormError';
import { LoginFormLoginButton } from '../widgets/LoginFormLoginButton';
import { LoginFormRadioSelector } from '../widgets/LoginFormRadioSelector';
import { LoginFormRegionPicker } from '../widgets/LoginFormRegionPicker';
import { LoginFormSkip } from '../widgets/LoginFormSkip';
import { BackControl } from './BackControl';
import { formLayout } from './formLayout';
import { logFailure } from '../../../services/channels/logFailure';
import { useMountedRef } from '../../utils/useMountedRef';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { PressShield, usePressHold } from '../../utils/ArrivalHold';

/**
 * Each field is a string and '' stands for "not given", so validation and the filter in sendUpdate
 * can both rely on that one value.
 */
interface ExtraValues {
  gender: string;
  dateOfBirth: string;
  profile: string;
  nationality: string;
}

// The messages are never shown: the rules only decide whether "CONTINUE" is enabled.
const extraSchema = yup.object({
  gender: yup.string().required(),
  dateOfBirth: yup.string().required(),
  profile: yup.string().default(''),
  nationality: yup.string().required(),
});

/**
 * Turns a record with missing or wrongly typed fields into form strings. A dateOfBirth of null,
 * for instance, becomes '', which the required rule then reports as still to be filled in. Without
 * a record the three plain text fields start as ''.
 */
const startValues = (s: Subscriber | undefined): ExtraValues => ({
  gender: storedGenderOf(s?.gender),
  dateOfBirth: typeof s?.dateOfBirth === 'string' ? s.dateOfBirth : '',
  profile: typeof s?.profile === 'string' ? s.profile : '',
  nationality: typeof s?.nationality === 'string' ? s.nationality : '',
});

/** The last step of registration: gender, date of birth and country of nationality. */
export function FormAccountExtraDetails({ route, navigation }: SignOnScreenProps) {
  const dispatch = useAppDispatch();
  const openSignOnPage = useAppSelector(selectOpenSignOnPage);
  const forMediaCard = useAppSelector(selectShouldShowSignonPageForMediaCard);
  // Taken once at mount, so later changes to the route parameters cannot swap the form under the
  // viewer.
  const [mode] = useState(() => route.params?.loginMode);
  // Stays undefined while the first read runs, and also when it fails or brings no object;
  // sendUpdate takes that as the sign to ask again.
  const [subscriber, setSubscriber] = useState<Subscriber | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [updateFailure, setUpdateFailure] = useState<string | undefined>(undefined);
  // The viewer may leave the step while the update runs: the details are still sent, but ending the
  // sign-on then would close whatever the viewer has opened since and switch the tabs to Home.
  const mounted = useMountedRef();
  // The country list closes at a choice, and the finger's next tap would land on the step beneath:
  // held from the choice, and again once the list is gone, which a slow phone takes a while to do.
  const [pickHeld, holdAfterPick] = usePressHold();

  useEffect(() => {
    // Belongs to this run of the effect: the cleanup lowers it, so an answer that comes after the
    // step has gone sets no state.
    let live = true;
    getRegistrationService()
      .getSubscriber()
      .then((s) => {
        // The null test is needed besides typeof, because typeof null is 'object' too. Setting the
        // record changes the key of ExtraDetailsFields and so builds the form again.
        if (live && typeof s === 'object' && s !== null) setSubscriber(s);
      })
      .catch((e: unknown) => logFailure('Cannot fetch the subscriber record', e));
    return () => {
      live = false;
    };
  }, []);

  const oneAtATime = useOneAtATime();
  // The arrow may name sendUpdate before its declaration below, since it runs only on a submit,
  // when the render has finished.
  const handleAccountUpdate = (values: ExtraValues) => oneAtATime(() => sendUpdate(values));

  // Sends the details in one try block, so a failed second read, a missing record and a refused
  // update all end in the same catch: the spinner goes, the reason is shown and the viewer can
  // submit again.
  const sendUpdate = async (values: ExtraValues) => {
    setBusy(true);
    // Clears the previous reason, so a retry does not run under an old error.
    setUpdateFailure(undefined);
    try {
      let sent = values;
      // The late record is kept in this local value and not in state: setting it would change the
      // key from 'none' to 'record' and build the fields afresh, losing what the viewer chose. A
      // retry after a failed update therefore reads the record again.
      if (!subscriber) {
        // The record did not come when the step opened: ask again rather than leave CONTINUE dead.
        // The form is not rebuilt from it, so the viewer's choices stay; only its profile is taken.
        const late = await getRegistrationService().getSubscriber();
        // Thrown into the catch below, so no update goes out when the record cannot be had.
        if (typeof late !== 'object' || late === null) throw new Error('no subscriber record');
        // No input edits the profile, so it is '' when the form was built without a record. The
        // fallback fills it from the late one: '' || 'abc' gives 'abc', while a filled value
        // stays.
        sent = { ...values, profile: values.profile || startValues(late).profile };
      }
      // Empty values are left out instead of being sent as ''. With profile '' and the other three
      // filled, the update has three keys. The cast is needed because Object.fromEntries loses the
      // key names.
      const update = Object.fromEntries(Object.entries(sent).filter(([, v]) => v !== '')) as SubscriberUpdate;
      await getRegistrationService().updateSubscriber(update);
    } catch (e) {
      // The step stays with the failure: ending it would read as if the details were saved.
      logFailure('Subscriber update failed', e);
      // Lowered on this path as well, or the spinner would stay over the form and its error.
      setBusy(false);
      setUpdateFailure(failureMessage(e));
      return;
    }
    if (!mounted.current) return;
    setBusy(false);
    showLaunchScreen(dispatch, navigation);
  };

  // Records the skip first, then takes exactly one way out. The open sign-on page is tested before
  // the media card, so when both flags hold only the sign-on page is closed; the stack is popped
  // when neither does.
  const handleSkip = () => {
    dispatch(setRegistrationStatus(REGISTRATION_STATUS.SKIPPED));
    if (openSignOnPage) dispatch(setOpenSignOnPage(false));
    else if (forMediaCard) dispatch(setShowMediaCard(false));
    else if (navigation.canGoBack()) navigation.pop(6);
  };

  // Picks both the test id and whether the inputs are drawn; a missing mode counts as not
  // gendered.
  const gendered = mode === LOGIN_MODE.accountPageGender;
  return (
    <View testID={`${gendered ? 'gender' : 'profile'}-extra-account-details-form`} style={formLayout.screen}>
      <ScrollView contentContainerStyle={formLayout.scroll}>
        <View style={formLayout.column}>
          <BackControl onPress={() => navigation.goBack()} />
          <Text style={[formLayout.title, styles.title]}>{strings.completeAccount}</Text>
          {/* Built afresh when the record arrives: its values become the start values. */}
          <ExtraDetailsFields
            key={subscriber ? 'record' : 'none'}
            values={startValues(subscriber)}
            gendered={gendered}
            failure={updateFailure}
            onSubmit={handleAccountUpdate}
            onRegionChosen={holdAfterPick}
            navigation={navigation}
          />
          <View style={styles.skip}>
            <LoginFormSkip handleSkip={handleSkip} />
          </View>
        </View>
      </ScrollView>
      {pickHeld ? <PressShield /> : null}
      {busy ? (
        <View style={[StyleSheet.absoluteFill, styles.busy]} testID="extra-details-busy">
          <SpinnerCard />
        </View>
      ) : null}
    </View>
  );
}

interface FieldsProps {
  values: ExtraValues;
  gendered: boolean;
  onSubmit: (values: ExtraValues) => Promise<void>;
  navigation: SignOnNavigation;
  /** Why the last update failed, shown above the continue button. */
  failure?: string;
  /**
   * Called twice for one choice: when the country is picked and again when the list has gone.
   */
  onRegionChosen: () => void;
}

/**
 * The form reads its default values only when it is first built, which is why the parent changes
 * the key to bring in a record that arrives later.
 */
function ExtraDetailsFields({ values, gendered, onSubmit, failure, onRegionChosen }: FieldsProps) {
  // Before the first check the errors object is empty, which would look like a valid form. This
  // flag keeps the button in its error state until a check has really run.
  const [validated, setValidated] = useState(false);
  const { control, setValue, trigger, handleSubmit, formState } = useForm<ExtraValues>({
    defaultValues: values,
    resolver: yupResolver(extraSchema) as never,
    mode: 'onChange',
  });
  // Only these two are watched, because they are handed back to their controls as values; the
  // region picker is given none.
  const [gender, dateOfBirth] = useWatch({ control, name: ['gender', 'dateOfBirth'] });
  // Makes the change handler for one field. The controls are not registered with the form, so this
  // is how their values get in.
  const change = (name: keyof ExtraValues) => (value: string) => {
    setValue(name, value, { shouldDirty: true });
    // Without a name, trigger checks the whole form. The flag is raised only after the result is
    // in; raised earlier, it could show an untested form as valid for a moment.
    void trigger().then(() => setValidated(true));
  };
  const { errors } = formState;
  // Choosing only a gender sets validated, but dateOfBirth and nationality still fail, so this
  // stays true until all three are filled. The profile is not tested because its rule accepts ''.
  const inError = !validated || !!errors.gender || !!errors.dateOfBirth || !!errors.nationality;
  const tablet = isTablet();
  return (
    <>
      {gendered ? (
        <View>
          <Text style={styles.label}>{`${strings.aboutYou}:`}</Text>
          <LoginFormRadioSelector
            name="genderSelector"
            items={GenderButtons()}
            value={gender}
            handleChange={change('gender')}
            containerViewStyle={styles.genders}
            viewStyleSelected={{ width: sized(92, 110), height: sized(118, 142) }}
            viewStyleDefault={{ width: sized(74, 90), height: sized(118, 142) }}
            textStyleSelected={[styles.genderLabel, { color: 'white' }]}
            textStyleDefault={[styles.genderLabel, { color: '#707175' }]}
          />
          <Text style={[styles.label, { marginTop: tablet ? sized(90) : sized(20) }]}>{strings.ageCountryInputText}</Text>
          <LoginFormDatePicker
            name="dateOfBirth"
            icon={BITMAPS.FORM_DATE}
            title={strings.selectDate}
            value={dateOfBirth ? localDateOf(dateOfBirth) : ''}
            handleChange={change('dateOfBirth')}
          />
          <LoginFormRegionPicker
            name="region"
            icon={BITMAPS.REGION}
            handleChange={(code) => {
              // The control is named "region", but its code is stored as nationality, the key that
              // is validated and sent.
              onRegionChosen();
              change('nationality')(code);
            }}
            onChosenListGone={onRegionChosen}
          />
        </View>
      ) : null}
      {failure ? <LoginFormError errorMessage={failure} /> : null}
      <View style={styles.continue}>
        <LoginFormLoginButton
          testId="form-account-extra-details-submit"
          label={strings.continue}
          hasErrored={inError}
          handleSubmit={() => void handleSubmit(onSubmit)()}
        />
      </View>
    </>
  );
}

/**
 * The busy style adds only the tint and the stacking; absoluteFill, given beside it, stretches the
 * layer over the whole step.
 */
const styles = StyleSheet.create({
  title: { marginTop: sized(20) },
  label: { color: 'white', fontSize: sized(14, 16), marginTop: sized(20) },
  genders: { justifyContent: 'space-between', marginTop: sized(16) },
  genderLabel: { fontSize: sized(14), textAlign: 'center' },
  continue: { marginTop: sized(50) - sized(30, 40) },
  skip: { marginTop: sized(40), paddingBottom: sized(40) },
  busy: { backgroundColor: 'rgba(0,0,0,0.25)', zIndex: 10 },
});
