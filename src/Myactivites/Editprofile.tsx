/*
 * Draws the profile editor as two sections, each switching between plain text and inputs by its
 * own editing flag. The screen keeps no state itself: it reads the fields of an
 * `Editprofiledetail`, and taps and typing call that object's methods, whose `setState` draws it
 * again. Limits, saving and undoing all happen there, so a change to what an edit does belongs in
 * the state class and not in this markup.
 */
import { MaterialIcons } from '@/Widgets/Icons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { BIO_MAX, Editprofiledetail, type EditprofileProps } from '@/Myactivites/Editprofile.state';
import { useConstant } from '@/Utils/Constant';
import { useScreenState } from '@/Utils/ScreenState';
import { colors } from '@/Utils/Theme';
import { TitleBar } from '@/Widgets/TitleBar';

export type { EditprofileProps };

const LINK_BLUE = '#2196F3';
const HINT_GREY = '#9E9E9E';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A section's heading with its blue "Edit" / "Save" link at the right. */
function Heading(props: { title: string; editing: boolean; onPress(): void; name: string }) {
  // `name` is the stem of the link's test id: "editprofile-bio" gives "editprofile-bio-link",
  // while the bare stem is the id of the bio text itself.
  const theme = colors();
  return (
    <View style={styles.heading}>
      <Text style={[styles.headingText, { color: theme.text }]}>{props.title}</Text>
      <Pressable onPress={props.onPress} hitSlop={8} accessibilityRole="button" testID={`${props.name}-link`}>
        <Text style={styles.link}>{props.editing ? 'Save' : 'Edit'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Keeps the icon in place while its child changes between text and input; the child's wrapper
 * takes the rest of the row's width.
 */
function DetailLine(props: { icon: IconName; children: ReactNode }) {
  const theme = colors();
  return (
    <View style={styles.detailLine}>
      <MaterialIcons name={props.icon} size={22} color={theme.text} />
      <View style={styles.fill}>{props.children}</View>
    </View>
  );
}

/** The editor of the own bio, birthday and phone number. */
export function Editprofile(props: EditprofileProps) {
  // Hooks have to run on every render in the same order, so no early return may come before these
  // two.
  useConstant();
  // The handlers below wrap the methods in arrow functions: passed bare, `s.BioLink` would lose
  // its `this`.
  const s = useScreenState(props, (p) => new Editprofiledetail(p));
  const theme = colors();
  const text = { color: theme.text };
  // An array, so that the bio input can spread it and add its own style last, where it wins.
  const input = [styles.input, text, { borderColor: theme.divider }];
  // The bio input has no `maxLength`: `setBioInput` enforces the limit, and a bio stored over it
  // must open whole. With `keyboardShouldPersistTaps` set to "handled", a tap on "Save" reaches
  // the link while the keyboard is up. The birthday's input lies in a view with `pointerEvents`
  // "none", so the tap lands on the `Pressable` around it.
  return (
    <View style={[styles.fill, { backgroundColor: theme.background }]} testID="editprofile">
      <TitleBar title="Edit Profile" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Heading title="Bio" editing={s.editbio} onPress={() => s.BioLink()} name="editprofile-bio" />
        {s.editbio ? (
          <>
            <TextInput
              style={[...input, styles.bioInput]}
              value={s.bioInput}
              onChangeText={(value) => s.setBioInput(value)}
              placeholder="Write your bio"
              placeholderTextColor={HINT_GREY}
              multiline
              numberOfLines={8}
              textAlignVertical="top"
              testID="editprofile-bio-input"
            />
            <Text style={[styles.counter, text]} testID="editprofile-bio-counter">
              {`${s.biolength} / ${BIO_MAX}`}
            </Text>
          </>
        ) : (
          <Text style={[styles.value, text]} testID="editprofile-bio">
            {s.bio}
          </Text>
        )}
        <View style={[styles.divider, { backgroundColor: theme.divider }]} />
        <Heading
          title="Details"
          editing={s.editdetails}
          onPress={() => s.DetailsLink()}
          name="editprofile-details"
        />
        <DetailLine icon="cake">
          {s.editdetails ? (
            // The keyboard cannot change the birthday: a tap opens the date picker.
            <Pressable
              onPress={() => void s.PickBirthday()}
              accessibilityRole="button"
              accessibilityLabel="Birthday"
              testID="editprofile-birthday-input"
            >
              <View pointerEvents="none">
                <TextInput
                  style={input}
                  value={s.birthdayInput}
                  placeholder="Birthday"
                  placeholderTextColor={HINT_GREY}
                  editable={false}
                  testID="editprofile-birthday-value"
                />
              </View>
            </Pressable>
          ) : (
            <Text style={[styles.value, text]} testID="editprofile-birthday">
              {s.birthday}
            </Text>
          )}
        </DetailLine>
        <DetailLine icon="phone">
          {s.editdetails ? (
            <TextInput
              style={input}
              value={s.phoneInput}
              onChangeText={(value) => s.setPhoneInput(value)}
              placeholder="Phone number"
              placeholderTextColor={HINT_GREY}
              keyboardType="phone-pad"
              testID="editprofile-phone-input"
            />
          ) : (
            <Text style={[styles.value, text]} testID="editprofile-phone">
              {s.phone}
            </Text>
          )}
        </DetailLine>
      </ScrollView>
    </View>
  );
}
Editprofile.displayName = 'Editprofile';

/**
 * Holds only what does not depend on the theme; theme colours are added during render. `bioInput`
 * is at least 8 * 22 = 176 high, the 8 matching the input's `numberOfLines`.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8 },
  headingText: { fontFamily: 'ar', fontSize: 18, fontWeight: 'bold' },
  link: { fontFamily: 'ar', fontSize: 15, color: LINK_BLUE },
  input: { fontFamily: 'ar', fontSize: 15, borderWidth: 1, borderRadius: 4, padding: 8 },
  bioInput: { minHeight: 8 * 22, textAlignVertical: 'top' },
  counter: { fontFamily: 'ar', fontSize: 12, alignSelf: 'flex-end', marginTop: 4 },
  value: { fontFamily: 'ar', fontSize: 15, paddingVertical: 8 },
  divider: { height: 1, marginVertical: 16 },
  detailLine: { flexDirection: 'row', alignItems: 'center', gap: 14, marginVertical: 6 },
});
