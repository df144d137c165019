import { useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useModalBack } from '../../../platform/screen-stack/modalBack';
import { FORM_COLOURS, sized } from './formSizes';

export interface DropDownChoice {
  label: string;
  value?: string | number | null;
}

export interface LoginFormDropDownProps {
  name: string;
  value?: string | number | null;
  items: DropDownChoice[];
  placeHolder: DropDownChoice;
  handleChange: (value: string | number) => void;
  icon: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
}

const isEmptyValue = (v: DropDownChoice['value']) => v === undefined || v === null || v === 0 || v === '';

/** A field that opens a list of choices and reports the chosen value (the empty text for the placeholder). */
export function LoginFormDropDown({ name, value, items, placeHolder, handleChange, icon, style }: LoginFormDropDownProps) {
  const [open, setOpen] = useState(false);
  // Back closes the list with nothing chosen, as a phone's back does.
  useModalBack(open, () => setOpen(false));
  const placeholder: DropDownChoice = placeHolder.label ? placeHolder : { label: '', value: 0 };
  const chosen = items.find((i) => !isEmptyValue(value) && i.value === value);
  const pick = (choice: DropDownChoice) => {
    setOpen(false);
    handleChange(isEmptyValue(choice.value) ? '' : (choice.value as string | number));
  };
  return (
    <View testID={`${name}-login-form-drop-down`} style={[styles.row, style]}>
      <View style={styles.iconColumn}>
        <Image source={icon} style={styles.icon} />
      </View>
      <Pressable
        testID={`${name}-drop-down-field`}
        accessibilityRole="button"
        style={styles.field}
        onPress={() => setOpen(true)}
      >
        <Text numberOfLines={1} style={styles.text}>
          {chosen ? chosen.label : placeholder.label}
        </Text>
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)}>
          <View style={styles.list}>
            <FlatList
              data={[placeholder, ...items]}
              keyExtractor={(c, i) => `${i}-${String(c.value)}`}
              renderItem={({ item, index }) => (
                <Pressable
                  testID={`${name}-drop-down-choice-${index}`}
                  accessibilityRole="button"
                  style={styles.choice}
                  onPress={() => pick(item)}
                >
                  <Text style={styles.text}>{item.label}</Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sized(64, 82),
    borderRadius: sized(16, 20.5),
    backgroundColor: '#232138',
    marginTop: sized(20, 30),
  },
  iconColumn: { width: sized(50), height: '100%', justifyContent: 'center' },
  icon: { width: sized(25), height: '100%', marginLeft: sized(10), resizeMode: 'contain' },
  field: { flex: 1, height: '100%', justifyContent: 'center' },
  text: { fontSize: sized(14), color: FORM_COLOURS.text },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center', padding: sized(32) },
  list: { backgroundColor: '#232138', borderRadius: sized(16), paddingVertical: sized(8) },
  choice: { paddingVertical: sized(12), paddingHorizontal: sized(20) },
});
