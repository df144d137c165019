/*
 * Shows the viewer's subscriber record as an editable profile form and saves changes through the
 * registration service. AccountDetailsForm fetches the record, retrying until one arrives, and
 * hands it to AccountFields, which already takes edits while it waits. The form's initial values
 * stand for what the back end holds: they are replaced when the record arrives and after each
 * successful save, so a dirty form is one with something unsent. Both replacements read the
 * current values before the reset and put the viewer's edits back after it; in another order those
 * edits would be lost.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useForm, useWatch, type Control, type FieldValues } from 'react-hook-form';
import { yupResolver } from '@hookform/resolvers/yup';
import * as yup from 'yup';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { strings } from '../../../i18n/strings';
import { deviceInfo } from '../../../platform/device-info/deviceInfo';
import { getRegistrationService } from '../../../services/registry';
import type { Subscriber, SubscriberUpdate } from '../../../services/registration/types';
import { useAppDispatch } from '../../../store/hooks';
import { setNavigationTabsVisibility } from '../../../store/navigationSlice';
import { setLoginAndRegistrationVisible, setRefreshAccountDetails } from '../../../store/signonSlice';
import { Icons_Bitmap } from '../../utils/icons';
import { getScaledX } from '../../utils/scaling';
import { ScreenName } from '../../utils/ScreenName';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { FormName } from '../../account/widgets/FormName';
import { LoginFormButton } from '../../account/widgets/LoginFormButton';
import { LoginFormDatePicker } from '../../account/widgets/LoginFormDatePicker';
import { LoginFormDropDown } from '../../account/widgets/LoginFormDropDown';
import { LoginFormError } from '../../account/widgets/LoginFormError';
import { LoginFormInput } from '../../account/widgets/LoginFormInput';
import { RegisterCheckBox } from '../../account/widgets/RegisterCheckBox';
import { localDateOf } from '../../account/widgets/dateBounds';
import { formLayout } from '../../account/forms/formLayout';
import { ButtonState } from '../../account/widgets/formModes';
import { keyboardAvoidance } from '../../account/widgets/keyboardAvoidance';
import { genderChoices, storedGenderOf } from '../../account/widgets/genderWords';
import { useLeaveWhenSignedOut } from './useLeaveWhenSignedOut';
import { logFailure } from '../../../services/channels/logFailure';
import { textOf } from '../../../utils/textOf';

export interface AccountValues {
  firstName: string;
  lastName: string;
  email: string;
  sendInfo: boolean;
  nationality: string;
  gender: string;
  dateOfBirth: string;
}

/**
 * Only these two fields can stop a submit. A required yup string also rejects the empty string,
 * which is what valuesFrom is meant to leave for a missing text value, while an emptied name
 * passes and is sent as it is.
 */
const accountSchema = yup.object({
  gender: yup.string().required('Gender required'),
  dateOfBirth: yup.string().required('DOB required'),
});

/**
 * Accepts a missing record, so the same mapping yields the blank form. Consent counts only when
 * optIn is exactly true; an absent or null flag shows as unticked.
 */
export const valuesFrom = (s: Subscriber | undefined): AccountValues => ({
  firstName: textOf(s?.firstName),
  lastName: textOf(s?.lastName),
  email: textOf(s?.email),
  sendInfo: s?.optIn === true,
  nationality: textOf(s?.countryCode),
  gender: storedGenderOf(s?.gender),
  dateOfBirth: textOf(s?.dateOfBirth),
});

/** The update body, fields in the order the back end documents them; e-mail and nationality are not sent. */
export const updateBodyFrom = (v: AccountValues): SubscriberUpdate => ({
  firstName: v.firstName,
  lastName: v.lastName,
  optIn: v.sendInfo,
  gender: v.gender,
  dateOfBirth: v.dateOfBirth,
  profile: 'Official',
});

const INPUT_BACKGROUND = { backgroundColor: '#333333' };
const RECORD_RETRY_FIRST_MS = 1000;
const RECORD_RETRY_LONGEST_MS = 30000;

type Navigation = StackNavigationProp<ParamListBase>;

/**
 * Serves as the form's starting values and also as the yardstick for telling which early edits
 * really differ from a blank form.
 */
const EMPTY_VALUES = valuesFrom(undefined);

/**
 * Stays mounted while subscriber goes from undefined to a record, so edits made during the wait
 * are still in the form when the record arrives.
 */
function AccountFields({ subscriber, navigation }: { subscriber: Subscriber | undefined; navigation: Navigation }) {
  const dispatch = useAppDispatch();
  const { control, setValue, getValues, trigger, handleSubmit, reset, formState } = useForm<AccountValues>({
    defaultValues: EMPTY_VALUES,
    resolver: yupResolver(accountSchema) as never,
    mode: 'onChange',
  });
  const [buttonState, setButtonState] = useState(ButtonState.Default);
  // Subscribes to these four so the rows drawn from them follow each change. The names are read
  // with getValues at render instead.
  const [email, sendInfo, gender, dateOfBirth] = useWatch({ control, name: ['email', 'sendInfo', 'gender', 'dateOfBirth'] });
  const { errors, isDirty } = formState;
  // A rejected submit counts too, so messages stay hidden while the viewer first fills the form in
  // and appear once a submit has been tried.
  const touched = formState.submitCount > 0;
  // Fields the viewer changed before the record came; at its arrival they keep the viewer's values.
  const changedEarly = useRef(new Set<keyof AccountValues>());
  // Undefined until the record has been merged, then the set of fields that kept the viewer's
  // text. It drives the row keys: with only lastName typed early, firstName goes from
  // "firstName-typed" to "firstName-record" and is remounted with the loaded value, while
  // "lastName-typed" stays the same.
  const [kept, setKept] = useState<ReadonlySet<keyof AccountValues> | undefined>(undefined);

  const change = <K extends keyof AccountValues>(name: K, value: AccountValues[K]) => {
    // Once the record is in, its values are the initial ones and the form's own dirty tracking is
    // enough, so names are gathered only before that.
    if (!subscriber) changedEarly.current.add(name);
    // setValue alone does not run the schema here, hence the trigger after it, which checks the
    // whole form and refreshes the errors that the Save button depends on.
    setValue(name, value as never, { shouldDirty: true });
    void trigger();
  };

  // The record's values become the initial ones; what the viewer typed meanwhile stays as an edit.
  useEffect(() => {
    // Nothing to merge on the first run. The retry loop stops at its first record, so the merge
    // below happens once per page.
    if (!subscriber) return;
    // Has to be read before the reset, which overwrites every current value with the record's.
    const early = getValues();
    // A field changed and then put back to blank counts as untouched. If the viewer ticks and
    // unticks consent early, the value is false again, equal to the blank form, and the record's
    // own choice is shown.
    const typed = new Set([...changedEarly.current].filter((name) => early[name] !== EMPTY_VALUES[name]));
    reset(valuesFrom(subscriber));
    // Runs after the reset so that dirtiness is measured against the record: an early "Ann" over a
    // stored "Anna" is an edit to save, while an early "Anna" equals the stored value and leaves
    // the form unchanged.
    for (const name of typed) setValue(name, early[name] as never, { shouldDirty: true });
    if (typed.size > 0) void trigger();
    setKept(typed);
  }, [subscriber, getValues, reset, setValue, trigger]);

  // A text row the viewer typed into is left as it is (with its focus); the others are made anew with the record.
  const rowKey = (name: 'firstName' | 'lastName') => `${name}-${kept && !kept.has(name) ? 'record' : 'typed'}`;

  // handleSubmit runs the schema first and calls this only with valid values, so an empty date of
  // birth never reaches the service.
  const submit = handleSubmit(async (values) => {
    setButtonState(ButtonState.Processing);
    try {
      await getRegistrationService().updateSubscriber(updateBodyFrom(values));
    } catch (e) {
      logFailure('Update Subscriber Error', e);
      // The form is not reset on failure: the edits stay dirty and the viewer can press Save
      // again.
      setButtonState(ButtonState.Default);
      return;
    }
    // Raised only after the back end accepted the update, so whoever acts on the flag does not
    // refetch the old details.
    dispatch(setRefreshAccountDetails(true));
    // The saved values become the initial ones; what the viewer changed while the save ran was
    // not sent, so it stays on the form as an edit and Save is offered for it.
    const now = getValues();
    // Compares against the values that were sent. If "Lee" was sent as the last name and the
    // viewer typed "Li" during the save, since is ["lastName"]: "Lee" becomes the initial value,
    // "Li" goes back on top as an edit, and the button returns to Save.
    const since = (Object.keys(now) as (keyof AccountValues)[]).filter((name) => now[name] !== values[name]);
    reset(values);
    for (const name of since) setValue(name, now[name] as never, { shouldDirty: true });
    if (since.length > 0) void trigger();
    // Complete is shown only when the form still equals what was saved.
    setButtonState(since.length > 0 ? ButtonState.Default : ButtonState.Complete);
  });
  // Save stays pressable while Saving...: a further press would send the same body again, and its
  // answer, arriving after the first, would turn Saved back to Save.
  const oneAtATime = useOneAtATime();
  const save = () => oneAtATime(submit);

  const genderItems = genderChoices();
  const tablet = deviceInfo.isTablet();

  // Nationality and e-mail are locked rows without a change handler, in keeping with the update
  // body, which leaves both out. Nationality is taken straight from the record, so it stays blank
  // until that arrives.
  return (
    <>
      <FormName
        firstName={getValues('firstName')}
        lastName={getValues('lastName')}
        rowKeys={{ firstName: rowKey('firstName'), lastName: rowKey('lastName') }}
        handleChange={(field) => (t) => change(field, t)}
        style={INPUT_BACKGROUND}
      />
      <LoginFormInput
        name="nationality"
        icon={Icons_Bitmap.FORM_WORLD}
        value={textOf(subscriber?.countryCode)}
        locked
        style={INPUT_BACKGROUND}
      />
      <LoginFormInput name="email" icon={Icons_Bitmap.MAIL} value={email} locked style={INPUT_BACKGROUND} />
      <LoginFormDropDown
        name="gender"
        icon={Icons_Bitmap.PERSON}
        placeHolder={{ label: strings.selectGender, value: null }}
        items={genderItems}
        value={gender}
        handleChange={(v) => change('gender', String(v))}
        style={INPUT_BACKGROUND}
      />
      {errors.gender && touched && <LoginFormError errorMessage={errors.gender.message} />}
      <LoginFormDatePicker
        name="dateOfBirth"
        icon={Icons_Bitmap.FORM_DATE}
        value={localDateOf(dateOfBirth)}
        title={strings.selectDate}
        handleChange={(t) => change('dateOfBirth', t)}
        style={INPUT_BACKGROUND}
      />
      {errors.dateOfBirth && touched && <LoginFormError errorMessage={errors.dateOfBirth.message} />}
      <RegisterCheckBox value={sendInfo} onValueChanged={(v) => change('sendInfo', v)} />
      <Pressable
        testID="forgot-password-button"
        accessibilityRole="link"
        onPress={() => navigation.navigate(ScreenName.CHANGE_PASSWORD)}
        style={[styles.link, { height: getScaledX(47), marginTop: getScaledX(21) }]}
      >
        <Text style={[styles.linkText, { fontSize: getScaledX(tablet ? 16 : 12) }]}>{strings.changePassword}</Text>
      </Pressable>
      <LoginFormButton
        label={strings.save}
        labelProcessing={`${strings.saving}...`}
        labelComplete={strings.saved}
        // A save sends the whole profile: from a form whose record never came it would blank the account.
        disabled={!subscriber || !!errors.gender || !isDirty}
        onPressed={() => void save()}
        buttonState={buttonState}
        setButtonState={setButtonState}
        control={control as unknown as Control<FieldValues>}
      />
      <View style={styles.end} />
    </>
  );
}

/** The subscriber record of the signed-on viewer as an editable form. */
export function AccountDetailsForm({ navigation }: { navigation: Navigation }) {
  const dispatch = useAppDispatch();
  useLeaveWhenSignedOut(navigation);
  const [subscriber, setSubscriber] = useState<Subscriber | undefined>(undefined);

  // A record that could not be read is asked for again while the page is up, so the form fills
  // once the back end answers.
  useEffect(() => {
    // Cleared at unmount, so an answer that comes later neither sets state nor starts another
    // retry.
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    let attempt = 0;
    const tryAgain = () => {
      // The delay doubles from one second up to the cap: 1000, 2000, 4000, 8000, 16000, then 30000
      // ms each time, since 32000 would exceed it. The postfix increment makes the first retry use
      // exponent 0.
      if (live) retry = setTimeout(read, Math.min(RECORD_RETRY_LONGEST_MS, RECORD_RETRY_FIRST_MS * 2 ** attempt++));
    };
    const read = () => {
      getRegistrationService()
        .getSubscriber()
        .then((s) => {
          if (!live) return;
          // An answer that is not an object is treated like a failed request and asked for again,
          // so the form never takes it for a record.
          if (typeof s === 'object' && s !== null) setSubscriber(s);
          else tryAgain();
        })
        .catch((e: unknown) => {
          logFailure('Get Subscriber Error', e);
          tryAgain();
        });
    };
    read();
    return () => {
      live = false;
      // Cancels a retry that is waiting, while the flag above covers a request already under way.
      // With no retry scheduled the handle is undefined, which clearTimeout ignores.
      clearTimeout(retry);
    };
  }, []);

  // Both flags hold for as long as the page is mounted, not just while it has focus: opening a
  // page on top of this one does not run the cleanup that brings the tabs back.
  useEffect(() => {
    dispatch(setNavigationTabsVisibility('NOT_VISIBLE'));
    dispatch(setLoginAndRegistrationVisible(true));
    return () => {
      dispatch(setNavigationTabsVisibility('VISIBLE'));
      dispatch(setLoginAndRegistrationVisible(false));
    };
  }, [dispatch]);

  // With taps set to "handled", a press on Save or another control works at once while the
  // keyboard is open, instead of only closing the keyboard.
  return (
    <KeyboardAvoidingView behavior={keyboardAvoidance} style={styles.page}>
      <ScrollView testID="account-details-form" contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={formLayout.column}>
          <AccountFields subscriber={subscriber} navigation={navigation} />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  link: { backgroundColor: 'transparent', justifyContent: 'center', alignItems: 'center' },
  linkText: { color: 'white', fontWeight: '500', textDecorationLine: 'underline' },
  end: { height: 100 },
});
