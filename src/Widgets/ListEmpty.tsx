import type { ReactElement, ReactNode } from 'react';
import { Pressable, type RefreshControlProps, ScrollView, StyleSheet, Text, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/lib/module/components/ActivityIndicator';

import { Constant } from '@/Utils/Constant';

/** The framed "Refresh" button of a load that failed, in the member's language unless labelled otherwise. */
export function RetryButton(props: { onPress(): void; testID: string; label?: string }) {
  const ink = Constant.darkmode ? '#FFFFFF' : '#000000';
  return (
    <Pressable
      style={[styles.retry, { borderColor: ink }]}
      onPress={props.onPress}
      accessibilityRole="button"
      testID={props.testID}
    >
      <Text style={[styles.retryText, { color: ink }]}>{props.label ?? Constant.ld.txtRefresh}</Text>
    </Pressable>
  );
}

/**
 * Under a list's rows: the spinner of a further page, or, when that page failed, a button that asks for it
 * again (as reaching the end does); otherwise nothing. `name` prefixes the test ids ("feed-more",
 * "feed-more-retry").
 */
export function ListFooter(props: {
  view: { footerSpinner: boolean; footerRetry: boolean };
  onRetry(): void;
  name: string;
  label?: string;
}) {
  const { view, name } = props;
  if (!view.footerSpinner && !view.footerRetry) return null;
  return (
    <View style={styles.footer}>
      {view.footerSpinner ? (
        <ActivityIndicator size={20} testID={`${name}-more`} />
      ) : (
        <RetryButton onPress={props.onRetry} testID={`${name}-more-retry`} label={props.label} />
      )}
    </View>
  );
}

/** A list's no-data text over its retry button. */
export function NoDataRetry(props: { text: string; onRetry(): void; testID: string; label?: string }) {
  const ink = Constant.darkmode ? '#FFFFFF' : '#000000';
  return (
    <>
      <Text style={[styles.noData, { color: ink }]}>{props.text}</Text>
      <RetryButton onPress={props.onRetry} testID={props.testID} label={props.label} />
    </>
  );
}

/**
 * A post list without rows: the spinner while it loads, otherwise the no-data text and its retry button,
 * under pull-to-refresh. `name` prefixes the test ids ("feed-loading", "feed-retry").
 */
export function ListEmpty(props: {
  spinner: boolean;
  onRetry(): void;
  refreshControl: ReactElement<RefreshControlProps>;
  header?: ReactNode;
  name: string;
}) {
  return (
    <ScrollView contentContainerStyle={styles.grow} refreshControl={props.refreshControl}>
      {props.header}
      <View style={styles.centre}>
        {props.spinner ? (
          <ActivityIndicator testID={`${props.name}-loading`} />
        ) : (
          <NoDataRetry text={Constant.ld.txtNoData} onRetry={props.onRetry} testID={`${props.name}-retry`} />
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  footer: { paddingVertical: 20, alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  noData: { fontFamily: 'TNR', fontSize: 18, textAlign: 'center' },
  retry: {
    width: 100,
    height: 40,
    marginTop: 10,
    borderWidth: 0.5,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontFamily: 'TNR', fontSize: 14 },
});
