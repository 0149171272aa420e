import { Platform, StyleSheet, Text, View } from 'react-native';
import KitGallery from '@/components/dev/KitGallery';

// Placeholder root until the shell's provider tree takes over. In development builds the web
// path /dev/kit shows the kit gallery.
export default function App() {
  if (__DEV__ || process.env.EXPO_PUBLIC_DEV_PAGES === '1') {
    if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location.pathname.startsWith('/dev/kit')) {
      return <KitGallery />;
    }
  }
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
