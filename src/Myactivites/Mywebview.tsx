import { StyleSheet, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/lib/module/components/ActivityIndicator';
import Text from 'react-native-paper/lib/module/components/Typography/Text';

import { services } from '@/platform/services';
import { useConstant } from '@/Utils/Constant';
import { isWebPageLink } from '@/Utils/links';
import { ScreenState, useScreenState } from '@/Utils/ScreenState';
import { colors } from '@/Utils/Theme';
import { TitleBar } from '@/Widgets/TitleBar';
import type { PageProps } from '@/Utils/Pages';

export type MywebviewProps = PageProps['Mywebview'];

let nextWebKey = 1;

/** The web page's state: its title and whether the first page is still loading. */
export class Mywebviewdetail extends ScreenState<MywebviewProps> {
  title: string;
  /** Only the first load shows the indicator; pages followed inside the view do not. */
  isLoading: boolean;
  /** Keeps one web view for the page's life, so that no redraw loads the link again. */
  readonly webKey = `web-${nextWebKey++}`;

  constructor(widget: MywebviewProps) {
    super(widget);
    this.title = widget.title;
    // A link the web view refuses is never loaded, so nothing would ever end the indicator.
    this.isLoading = isWebPageLink(widget.link);
  }

  onLoadEnd(): void {
    if (!this.isLoading) return;
    this.setState(() => {
      this.isLoading = false;
    });
  }
}

/** A web page of the server's links, inside the app, under a title (see `isWebPageLink`). */
export function Mywebview(props: MywebviewProps) {
  useConstant();
  const s = useScreenState(props, (p) => new Mywebviewdetail(p));
  const theme = colors();
  const { WebPage } = services().webView;
  const shown = isWebPageLink(props.link);
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="web-view-page">
      <TitleBar title={s.title} />
      <View style={styles.page}>
        {shown ? (
          <WebPage key={s.webKey} url={props.link} onLoadEnd={() => s.onLoadEnd()} />
        ) : (
          <View style={styles.centre}>
            <Text style={{ color: theme.text }}>This page cannot be shown.</Text>
          </View>
        )}
        {s.isLoading ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <ActivityIndicator testID="web-view-loading" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
