import { StyleSheet, Text, View } from 'react-native';

/** The grey box that stands where an advertisement goes, in the web build and in tests. */
export function AdPlaceholder({ unitId, height = 50 }: { unitId: string; height?: number }) {
  return (
    <View style={[styles.box, { height }]} testID="ad-placeholder" accessibilityLabel={`Ad ${unitId}`}>
      <Text style={styles.label}>Ad</Text>
    </View>
  );
}

export function BannerPlaceholder({ unitId }: { unitId: string }) {
  return <AdPlaceholder unitId={unitId} />;
}

/** Stands for an embedded web page where none can be shown: names the page instead. */
export function PagePlaceholder({ url }: { url: string }) {
  return (
    <View style={styles.page} testID="web-page">
      <Text>{url}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: '#9e9e9e' },
  label: { color: '#ffffff', fontWeight: 'bold' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
