import { View } from 'react-native';

/** Stands in a route whose page has not been given one yet. */
export function EmptyScreen() {
  return <View style={{ flex: 1 }} />;
}
