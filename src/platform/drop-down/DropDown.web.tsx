// The browser has no drop-down of the phones' kind: the app draws the field and its list.
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useModalBack } from '../screen-stack/modalBack';
import { getScaledX as sized } from '../../ui/utils/scaling';
import { reportedValue, shownChoice, type DropDownChoice, type DropDownProps } from './types';

/**
 * Draws a field that opens a modal list, with the placeholder as row 0 and `items[i]` as row i +
 * 1. The chosen value stays with the parent: a pick only calls `onPick`, and the label changes
 * once a new `value` prop comes back. A value that matches no item shows the placeholder's label.
 */
export function DropDown({ name, value, items, placeholder, onPick, textStyle }: DropDownProps) {
  // The backdrop, a back step and a pick all set this to false, but only the pick calls `onPick`.
  const [open, setOpen] = useState(false);
  // Back closes the list with nothing chosen, as a phone's back does.
  useModalBack(open, () => setOpen(false));
  // Runs for a press on the row already chosen too, so `onPick` can report an unchanged value.
  const pick = (choice: DropDownChoice) => {
    setOpen(false);
    // An undefined, null, 0 or '' value goes out as '', so a placeholder without a value reports
    // ''; a choice with value 5 reports 5.
    onPick(reportedValue(choice.value));
  };
  return (
    <>
      <Pressable
        testID={`${name}-drop-down-field`}
        accessibilityRole="button"
        style={styles.field}
        onPress={() => setOpen(true)}
      >
        <Text numberOfLines={1} style={textStyle}>
          {shownChoice({ value, items, placeholder }).label}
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
                  <Text style={textStyle}>{item.label}</Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, height: '100%', justifyContent: 'center' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center', padding: sized(32) },
  list: { backgroundColor: '#232138', borderRadius: sized(16), paddingVertical: sized(8) },
  choice: { paddingVertical: sized(12), paddingHorizontal: sized(20) },
});
