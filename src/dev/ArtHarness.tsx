import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { iconArt } from '#/core/ui/art/icons';
import { imageArt } from '#/core/ui/art/images';

/** Every icon and picture of the app on one page. */
export function ArtHarness() {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={styles.grid}>
        {Object.entries(iconArt).map(([name, Icon]) => (
          <View key={name} style={styles.cell}>
            <Icon size={24} />
            <Text style={styles.label}>{name}</Text>
          </View>
        ))}
      </View>
      {Object.entries(imageArt).map(([name, Image]) => (
        <View key={name} style={styles.row}>
          <Image
            width={name.includes('banner') ? 355 : 64}
            height={name.includes('banner') ? 120 : 64}
          />
          <Text style={styles.label}>{name}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 10, backgroundColor: '#F6F6F6' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: 70, alignItems: 'center', marginBottom: 10 },
  row: { marginBottom: 8 },
  label: { fontSize: 10, color: '#666666' },
});
