import { StyleSheet, Text, View } from 'react-native';

// Placeholder root until the shell's provider tree takes over.
export default function App() {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>Brakvell</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  title: { color: '#ffffff', fontSize: 32, fontWeight: '700' },
});
