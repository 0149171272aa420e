import { ScrollView, Text } from 'react-native';

/** Development page that shows every kit control in its states. */
export default function KitGallery() {
  return (
    <ScrollView style={{ flex: 1, backgroundColor: '#000' }}>
      <Text style={{ color: '#fff', padding: 16 }}>Kit gallery</Text>
    </ScrollView>
  );
}
