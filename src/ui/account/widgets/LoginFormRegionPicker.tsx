import { useRef, useState } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { PlatformConfig } from '../../../config/PlatformConfig';
import { ViewWithInsets } from '../../components/ui-elements/ViewWithInsets';
import { BITMAPS } from '../../imgs/bitmap/bitmaps';
import type { CountryCode } from './countryCodes';
import { filterCountries } from './filterCountries';
import { FORM_COLOURS, sized } from './formSizes';
import { LoginFormInput } from './LoginFormInput';
import { PressShield, usePressHold } from '../../utils/ArrivalHold';
import { useModalGone } from '../../../platform/modal-gone/modalGone';
import { useModalBack } from '../../../platform/screen-stack/modalBack';

export interface LoginFormRegionPickerProps {
  name: string;
  handleChange: (code: string) => void;
  /** Called once the list has gone after a choice: what lay beneath is under the finger from then on. */
  onChosenListGone?: () => void;
  icon: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
}

// The field's caption and the filter's placeholder are this fixed text in every language.
const REGION = 'Region';
/**
 * Submitting the filter from the keyboard picks no country and leaves the list open.
 */
const keepDefault = () => undefined;
/**
 * Answers the modal's close request, such as the Android back button, by doing nothing. The list
 * is left through its close button or by picking a country.
 */
const stay = () => undefined;

/** A field that opens a full-screen, filterable country list and reports the chosen two-letter code. */
export function LoginFormRegionPicker({ name, handleChange, onChosenListGone, icon, style }: LoginFormRegionPickerProps) {
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<CountryCode | undefined>(undefined);
  const [filter, setFilter] = useState('');
  // The list opens under the finger that opened it: its first moment takes no presses.
  const [listHeld, holdList] = usePressHold();

  const chosenNow = useRef(false);
  const gone = () => {
    if (!chosenNow.current) return;
    chosenNow.current = false;
    onChosenListGone?.();
  };
  const goneProps = useModalGone(open, gone);
  // Only its close button or a choice closes the list: Back leaves it, and the step beneath, as they are.
  useModalBack(open, stay);

  const close = () => {
    setOpen(false);
    setFilter('');
  };
  const choose = (c: CountryCode) => {
    setChosen(c);
    chosenNow.current = true;
    handleChange(c.a2);
    close();
  };

  return (
    <>
      <Pressable
        testID={`${name}-login-form-region-picker`}
        accessibilityRole="button"
        onPress={() => {
          holdList();
          setOpen((o) => !o);
        }}
        style={[styles.row, style]}
      >
        <View style={styles.iconColumn}>
          <Image source={icon} style={styles.icon} />
        </View>
        <Text numberOfLines={1} style={styles.text}>
          {chosen ? chosen.name : REGION}
        </Text>
      </Pressable>
      <Modal visible={open} animationType="fade" statusBarTranslucent transparent onRequestClose={stay} {...goneProps}>
        <ViewWithInsets style={styles.sheet}>
          <View style={styles.closeLine}>
            <Pressable testID="region-picker-close-button" accessibilityRole="button" onPress={close} style={styles.closeBox}>
              <Image source={BITMAPS.ICON_CLOSE} style={styles.close} />
            </Pressable>
          </View>
          {open ? (
            // A row hands its style to its text input as well: the row's place goes on a box around it.
            <View style={styles.filterPlace}>
              <LoginFormInput
                name="region"
                icon={BITMAPS.REGION}
                placeHolder={REGION}
                handleChange={setFilter}
                onSubmitEditing={keepDefault}
                style={styles.filter}
              />
            </View>
          ) : null}
          <FlatList
            testID="region-screen"
            style={styles.list}
            showsVerticalScrollIndicator={false}
            data={open ? filterCountries(filter) : []}
            keyExtractor={(c) => c.a2}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable
                testID={`region-picker-country-code-${item.a2}`}
                accessibilityRole="button"
                onPress={() => choose(item)}
              >
                <Text numberOfLines={1} style={styles.country}>
                  {item.name}
                </Text>
              </Pressable>
            )}
          />
          {listHeld ? <PressShield /> : null}
        </ViewWithInsets>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sized(64, 82),
    borderRadius: sized(16, 20.5),
    backgroundColor: PlatformConfig.colourTheme.formElementsBackground,
    marginTop: sized(20, 30),
  },
  iconColumn: { width: sized(50), height: '100%', justifyContent: 'center' },
  icon: { width: sized(25), height: '100%', marginLeft: sized(10), resizeMode: 'contain' },
  text: { flex: 1, fontSize: sized(14, 18), lineHeight: sized(18, 21), color: FORM_COLOURS.text },
  sheet: { flex: 1, backgroundColor: '#121212' },
  closeLine: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: sized(16) },
  closeBox: { height: sized(20), justifyContent: 'center' },
  close: { width: sized(25), height: '100%', resizeMode: 'contain' },
  filterPlace: { marginHorizontal: sized(32), marginBottom: 16 },
  filter: { backgroundColor: PlatformConfig.colourTheme.formElementsBackground },
  list: { marginHorizontal: sized(16, 32) },
  country: { fontFamily: 'rubik', fontWeight: '600', fontSize: sized(16), lineHeight: 28, color: 'white' },
});
