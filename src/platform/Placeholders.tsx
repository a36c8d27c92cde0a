import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BannerProps } from './services';

/** The grey box that stands where an advertisement goes, in the web build and in tests. */
export function AdPlaceholder({ unitId, height = 50 }: { unitId: string; height?: number }) {
  return (
    <View style={[styles.box, { height }]} testID="ad-placeholder" accessibilityLabel={`Ad ${unitId}`}>
      <Text style={styles.label}>Ad</Text>
    </View>
  );
}

/** The web build's banner: a box labelled as an advertisement, which always "loads". */
export function BannerPlaceholder({ unitId, onLoaded }: BannerProps) {
  useEffect(() => {
    onLoaded?.();
  }, [onLoaded]);
  return (
    <View style={[styles.box, styles.fill]} testID="banner" accessibilityLabel={`Advertisement ${unitId}`}>
      <Text style={styles.label}>Advertisement</Text>
    </View>
  );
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
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
