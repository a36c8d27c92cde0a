import { ScrollView, StyleSheet, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/lib/module/components/ActivityIndicator';
import Text from 'react-native-paper/lib/module/components/Typography/Text';

import { readReply } from '@/Model/json';
import { request } from '@/network/http';
import { Msgob } from '@/network/Msgob';
import { useConstant } from '@/Utils/Constant';
import { ScreenState, useScreenState } from '@/Utils/ScreenState';
import { colors } from '@/Utils/Theme';
import { TitleBar } from '@/Widgets/TitleBar';
import type { PageProps } from '@/Utils/Pages';

export type PrivacyandConditionProps = PageProps['PrivacyandCondition'];

/** The privacy text from the server, as plain text. */
export class PrivacyandConditiondetail extends ScreenState<PrivacyandConditionProps> {
  title = 'Privacy Policy';
  loading = true;
  text = '';
  failed = false;

  initState(): void {
    void this.Getnetwork();
  }

  async Getnetwork(): Promise<void> {
    // Any JSON reply counts, whatever its HTTP status or its "status": the server sends the text either way.
    const reply = await request('privacy');
    const message = reply.ok ? readReply(Msgob.fromJson, reply.json)?.message : undefined;
    this.setState(() => {
      this.loading = false;
      // A page that can never load must say so rather than spin until the member leaves.
      this.failed = message === undefined;
      this.text = message ?? '';
    });
  }
}

export function PrivacyandCondition(props: PrivacyandConditionProps) {
  useConstant();
  const s = useScreenState(props, (p) => new PrivacyandConditiondetail(p));
  const theme = colors();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="privacy-page">
      <TitleBar title={s.title} />
      {s.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="privacy-loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={{ color: theme.text }} testID="privacy-text">
            {s.failed ? 'Network Fail' : s.text}
          </Text>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16 },
});
