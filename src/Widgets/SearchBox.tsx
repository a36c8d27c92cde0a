import { MaterialIcons } from '@/Widgets/Icons';
import { Pressable, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { colors } from '@/Utils/Theme';

/**
 * The rounded search field of a title bar, with a cross that empties it once it holds text. The action key
 * hands the text on as it stands.
 */
export function SearchBox(props: {
  value: string;
  onChangeText(text: string): void;
  onSubmit(): void;
  onClear(): void;
  placeholder: string;
  maxLength: number;
  width: number;
  keyboardType?: TextInputProps['keyboardType'];
  /** A bar that opens for a search takes the focus at once, so the phone's keyboard comes up with it. */
  focusOnOpen?: boolean;
  testID: string;
}) {
  const theme = colors();
  return (
    <View style={[styles.search, { width: props.width, borderColor: theme.divider }]} testID={props.testID}>
      <TextInput
        value={props.value}
        onChangeText={props.onChangeText}
        onSubmitEditing={props.onSubmit}
        maxLength={props.maxLength}
        placeholder={props.placeholder}
        placeholderTextColor={theme.subtleText}
        keyboardType={props.keyboardType}
        returnKeyType="search"
        autoCorrect={false}
        autoFocus={props.focusOnOpen}
        style={[styles.searchText, { color: theme.text }]}
        accessibilityLabel={props.placeholder}
        testID={`${props.testID}-text`}
      />
      {props.value !== '' ? (
        <Pressable
          onPress={props.onClear}
          accessibilityRole="button"
          accessibilityLabel="Clear"
          hitSlop={8}
          testID={`${props.testID}-clear`}
        >
          <MaterialIcons name="clear" size={20} color={theme.text} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  search: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 12,
  },
  // The pill's own border shows the field; no second frame around the text while it has the focus.
  searchText: { flex: 1, fontSize: 15, paddingVertical: 0, outlineStyle: 'solid', outlineWidth: 0 },
});
