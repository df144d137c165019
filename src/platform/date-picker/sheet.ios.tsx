import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, Text, useColorScheme } from 'react-native';

// The iOS sheet of this library version takes no title text, only a header component, which it
// draws without properties.
const TitleText = createContext('');

function TitleHeader() {
  const title = useContext(TitleText);
  // The sheet follows the system's appearance; so does its title.
  const dark = useColorScheme() === 'dark';
  return <Text style={[styles.title, dark ? styles.titleDark : styles.titleLight]}>{title}</Text>;
}

export function SheetTitle({ title, children }: { title: string; children: ReactNode }) {
  return <TitleText.Provider value={title}>{children}</TitleText.Provider>;
}

/** The sheet's title, and its buttons in the given words and with the test identifiers of the web's. */
export const sheetProps = (title: string, confirmText: string, cancelText: string) => ({
  customHeaderIOS: title ? TitleHeader : undefined,
  confirmTextIOS: confirmText,
  cancelTextIOS: cancelText,
  confirmButtonTestID: 'date-picker-confirm',
  cancelButtonTestID: 'date-picker-cancel',
});

const styles = StyleSheet.create({
  title: { fontSize: 13, fontWeight: '600', textAlign: 'center', paddingTop: 14, paddingHorizontal: 12 },
  titleLight: { color: '#8f8f8f' },
  titleDark: { color: '#a0a0a0' },
});
