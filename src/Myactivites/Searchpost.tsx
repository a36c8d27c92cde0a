import { StyleSheet, View } from 'react-native';
import Appbar from 'react-native-paper/lib/module/components/Appbar';

import { Constant, useConstant } from '@/Utils/Constant';
import { pop, push } from '@/Utils/Nav';
import { Pages, type PageProps } from '@/Utils/Pages';
import { ScreenState, useScreenState } from '@/Utils/ScreenState';
import { colors } from '@/Utils/Theme';
import { SearchBox } from '@/Widgets/SearchBox';

export type SearchpostProps = PageProps['Searchpost'];

export const SEARCH_HINT = 'Type here to search any digits';
/** Three digits make a result. */
export const SEARCH_MAX = 3;

/** The search bar: the field's text, and the result list it opens over itself. */
export class Searchpostdetail extends ScreenState<SearchpostProps> {
  searchcontroller = '';

  onChanged(text: string): void {
    this.setState(() => (this.searchcontroller = text));
  }

  onCleared(): void {
    this.onChanged('');
  }

  /** The text goes as it was typed: empty, or with what a paste brought in, the server decides. */
  SearchData(text: string): void {
    console.log(`search: ${text}`);
    void push(Pages.Searchdetail, { searchword: text, home: this.widget.home });
  }
}

/** The digit-search bar; it stays under the results, so going back shows it with its text. */
export function Searchpost(props: SearchpostProps) {
  useConstant();
  const s = useScreenState(props, (p) => new Searchpostdetail(p));
  const theme = colors();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="searchpost">
      <Appbar.Header style={{ backgroundColor: theme.appBar }}>
        <Appbar.BackAction onPress={() => pop()} color={theme.appBarText} />
        <SearchBox
          value={s.searchcontroller}
          onChangeText={(text) => s.onChanged(text)}
          onSubmit={() => s.SearchData(s.searchcontroller)}
          onClear={() => s.onCleared()}
          placeholder={SEARCH_HINT}
          maxLength={SEARCH_MAX}
          width={Constant.screenwidth / 1.2}
          keyboardType="number-pad"
          focusOnOpen
          testID="searchpost-field"
        />
      </Appbar.Header>
    </View>
  );
}
Searchpost.displayName = 'Searchpost';

const styles = StyleSheet.create({ page: { flex: 1 } });
