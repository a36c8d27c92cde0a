/*
 * Draws the language list from a state object that reads the installed languages and carries out
 * the choice. Until the list has been read a progress indicator takes its place; after that each
 * row shows a flag and a title, and a tap hands the row's table name to the state object. That
 * object loads the texts, announces the change and closes the page.
 */
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import ActivityIndicator from 'react-native-paper/lib/module/components/ActivityIndicator';
import Appbar from 'react-native-paper/lib/module/components/Appbar';
import Text from 'react-native-paper/lib/module/components/Typography/Text';

import { myLanguagekdetail, type myLanguageProps } from '@/Myactivites/myLanguage.state';
import { base64Encode } from '@/Utils/Base64Utf8';
import { Constant, useConstant } from '@/Utils/Constant';
import { pop } from '@/Utils/Nav';
import { useScreenState } from '@/Utils/ScreenState';
import { colors } from '@/Utils/Theme';

/** The language page, opened from the settings tab with the home page. */
export const myLanguage = function MyLanguage(props: myLanguageProps) {
  // The title is read from the shared text slots, not from props or the page's own state, so the
  // page needs this subscription to redraw in a new language.
  useConstant();
  const s = useScreenState(props, (p) => new myLanguagekdetail(p));
  const theme = colors();
  // Null and empty differ here: null shows the progress indicator, while an empty array draws a
  // list without rows. A language without an image keeps the bordered circle, so the titles stay
  // aligned.
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <Appbar.Header style={{ backgroundColor: theme.appBar }}>
        <Appbar.BackAction onPress={() => pop()} color={theme.appBarText} />
        <Appbar.Content title={Constant.ld.txtLanguage} color={theme.appBarText} />
      </Appbar.Header>
      {s.languages === null ? (
        <View style={styles.centre}>
          <ActivityIndicator />
        </View>
      ) : (
        <FlatList
          data={s.languages}
          keyExtractor={(item) => item.tablename}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              style={styles.row}
              onPress={() => void s.Selectedlanguage(item.tablename)}
              testID={`language-${item.tablename}`}
            >
              <View style={[styles.flag, { borderColor: theme.divider }]}>
                {item.img ? (
                  <Image
                    source={{ uri: `data:image/png;base64,${base64Encode(item.img)}` }}
                    style={styles.flagImage}
                  />
                ) : null}
              </View>
              <Text
                variant="titleMedium"
                style={{ color: item.selected ? theme.selected : theme.text }}
                accessibilityState={{ selected: item.selected }}
              >
                {item.title}
              </Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
};
// The inner function is called MyLanguage, so this makes React's tools and warnings show the
// exported spelling.
myLanguage.displayName = 'myLanguage';

/**
 * The flag's radius of 20 is half its 40 by 40 box, which makes a circle; the hidden overflow
 * clips the square image to it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 16 },
  flag: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, overflow: 'hidden' },
  flagImage: { width: 40, height: 40 },
});
