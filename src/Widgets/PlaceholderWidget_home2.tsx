import { MaterialIcons } from '@/Widgets/Icons';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { useConstant } from '@/Utils/Constant';
import { showDialog } from '@/Utils/Overlay';
import { ScreenState, useScreenState } from '@/Utils/ScreenState';
import { useStartupFinished } from '@/Utils/StartupRoad';
import { colors } from '@/Utils/Theme';
import { easeIn, PageController } from '@/Widgets/homepages/PageController';
import { PageView } from '@/Widgets/homepages/PageView';
import { hpage1, hpage2, hpage3 } from '@/Widgets/homepages/ResultPage';

/** The result pages in the order they stand in the page view: the server's page "1" is the last one. */
export const RESULT_PAGES: readonly ComponentType[] = [hpage3, hpage2, hpage1];

export interface PlaceholderWidget_home2Props {
  /** The result pages, in list order; the home page's three by default. */
  resultpages?: readonly ComponentType[];
}

const DOT_ON = '#69F0AE';
const DOT_OFF = '#565656';

/**
 * The results tab: the ticket field that is not available yet and the result pages with their dots. It
 * opens on the last page, the latest draw, and lives as long as the home page, with its pages and their
 * data.
 */
export class PlaceholderWidget_home12 extends ScreenState<PlaceholderWidget_home2Props> {
  readonly pagecontroller = new PageController(2, 0.93);
  /** The page whose dot is lit: the one nearest the centre of the page view. */
  currentpos = 2;

  get resultpages(): readonly ComponentType[] {
    return this.widget.resultpages ?? RESULT_PAGES;
  }

  dispose(): void {
    this.pagecontroller.stopAnimation();
  }

  onPageChanged(position: number): void {
    this.setState(() => (this.currentpos = position));
  }

  /** A tap on a dot: on to that page, the lit dot following the view. */
  onDot(position: number): Promise<void> {
    return this.pagecontroller.animateToPage(position, 300, easeIn);
  }

  ShowDisableDialog(): void {
    showDialog({
      title: 'Sorry',
      message: 'This feature will available in next version',
      actions: [{ label: 'OK' }],
    });
  }
}

export function PlaceholderWidget_home2(props: PlaceholderWidget_home2Props) {
  useConstant();
  const s = useScreenState(props, (p) => new PlaceholderWidget_home12(p));
  const theme = colors();
  const pages = s.resultpages;
  // The page in view is drawn first; its neighbours, of which only the edges show, once its numbers are in.
  const neighbours = useStartupFinished();
  // The page area spans the window's width and most of its height; it measures itself after the first frame.
  const windowSize = useWindowDimensions();

  return (
    <View
      style={[styles.tab, { backgroundColor: theme.dark ? '#303030' : '#BDBDBD' }]}
      testID="tab-PlaceholderWidget_home2"
    >
      <View style={[styles.line, { backgroundColor: theme.divider }]} />
      {/* The field, its margin and both icons are one tap target. */}
      <Pressable style={styles.ticketBox} onPress={() => s.ShowDisableDialog()} testID="ticket-field">
        <View
          style={[styles.ticket, { backgroundColor: theme.dark ? '#424242' : '#FFFFFF' }]}
          pointerEvents="box-only"
        >
          <MaterialIcons name="search" size={24} color={theme.subtleText} />
          <TextInput
            editable={false}
            placeholder="Check your thai lottery ticket"
            placeholderTextColor={theme.subtleText}
            style={[styles.ticketText, { color: theme.text }]}
          />
          <MaterialIcons name="qr-code" size={24} color={theme.subtleText} accessibilityRole="button" />
        </View>
      </Pressable>
      <View style={styles.pages}>
        <PageView
          controller={s.pagecontroller}
          count={pages.length}
          renderPage={(i) => {
            if (!neighbours && i !== s.currentpos) return null;
            const Page = pages[i];
            return <Page />;
          }}
          onPageChanged={(i) => s.onPageChanged(i)}
          initialLayout={{ width: windowSize.width, height: windowSize.height }}
        />
        <View style={styles.dots} pointerEvents="box-none">
          {pages.map((_, i) => (
            <Pressable
              key={i}
              onPress={() => void s.onDot(i)}
              hitSlop={8}
              style={[styles.dot, { backgroundColor: i === s.currentpos ? DOT_ON : DOT_OFF }]}
              accessibilityRole="button"
              accessibilityLabel={`Result page ${i + 1} of ${pages.length}`}
              aria-selected={i === s.currentpos}
              testID={`dot-${i}`}
            />
          ))}
        </View>
      </View>
    </View>
  );
}
PlaceholderWidget_home2.displayName = 'PlaceholderWidget_home2';

const styles = StyleSheet.create({
  tab: { flex: 1 },
  line: { height: StyleSheet.hairlineWidth },
  ticketBox: { padding: 10 },
  ticket: { flexDirection: 'row', alignItems: 'center', borderRadius: 30, height: 50, paddingHorizontal: 12 },
  ticketText: { flex: 1, marginHorizontal: 8, fontSize: 16 },
  pages: { flex: 1 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 30,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 8 },
});
