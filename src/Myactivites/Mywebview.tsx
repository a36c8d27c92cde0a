import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { services } from '@/platform/services';
import { isOpenableLink } from '@/Utils/links';
import { pop } from '@/Utils/Nav';
import { colors } from '@/Utils/Theme';

export interface MywebviewProps {
  /** Which of the server's links this page shows ("3": the contact page). */
  kind: string;
  title: string;
  link: string;
}

/** A web page of the server's links, inside the app. Only https pages are shown. */
export function Mywebview(props: MywebviewProps) {
  const theme = colors();
  const { WebPage } = services().webView;
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <Appbar.Header style={{ backgroundColor: theme.appBar }}>
        <Appbar.BackAction onPress={() => pop()} color={theme.appBarText} />
        <Appbar.Content title={props.title} color={theme.appBarText} />
      </Appbar.Header>
      {isOpenableLink(props.link) ? <WebPage url={props.link} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
