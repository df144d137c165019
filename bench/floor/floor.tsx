// The floor for start-up time: the least a react-native-web page can do, served like the app.
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#121212' },
  text: { color: '#ffffff', fontSize: 16 },
});

function Floor() {
  return (
    <View style={styles.page}>
      <Text testID="floor-text" style={styles.text}>
        Kestova Sport
      </Text>
    </View>
  );
}

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('page has no #root element');
AppRegistry.registerComponent('Floor', () => Floor);
AppRegistry.runApplication('Floor', { rootTag });
