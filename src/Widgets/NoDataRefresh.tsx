import { StyleSheet, View } from 'react-native';

import { NoDataRetry } from '@/Widgets/ListEmpty';

/** The number tools' failure view: "No data avaliable!" and a "Refresh" button that loads again, mid-page. */
export function NoDataRefresh(props: { onRefresh(): void; testID: string }) {
  return (
    <View style={styles.centre} testID={props.testID}>
      <NoDataRetry
        text="No data avaliable!"
        label="Refresh"
        onRetry={props.onRefresh}
        testID={`${props.testID}-refresh`}
      />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
