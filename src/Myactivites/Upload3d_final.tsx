/*
 * Draws the form for posting a way: a header with the POST button, the author's row with the type
 * selector, the post text, one block per picked picture, and a bar pinned to the bottom that adds
 * another. The components here keep no form values themselves; they read them from one shared
 * Upload3d_finaldetail object and send edits back through its methods. All text lives in its
 * inputs array, where slot 0 is the post text and slot n + 1 is the caption of picture n, so reads
 * and writes must keep the same offset.
 */
import { MaterialIcons } from '@/Widgets/Icons';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Appbar from 'react-native-paper/lib/module/components/Appbar';
import Button from 'react-native-paper/lib/module/components/Button/Button';

import { Upload3d_finaldetail, type Upload3d_finalProps } from '@/Myactivites/Upload3d_final.state';
import { showsCaptions } from '@/Myactivites/uploadInputs';
import type { PickedImage } from '@/platform/services';
import { Constant, useConstant } from '@/Utils/Constant';
import { pop } from '@/Utils/Nav';
import { useScreenState } from '@/Utils/ScreenState';
import { ACCENT, colors } from '@/Utils/Theme';
import { CachedPicture } from '@/Widgets/CachedPicture';
import { WayTypeMenu } from '@/Widgets/WayTypeMenu';

export type { Upload3d_finalProps };

/**
 * The path has to stay a literal string, because the bundler resolves require for assets at build
 * time. The icon's own colours don't show: the addIcon style tints its opaque pixels with ACCENT.
 */
const ADD_PICTURE = require('../../assets/images/addpic.png');
/** Room at the end of the form, so the "Add Picture" bar never covers its last row. */
const ADD_BAR_ROOM = 45;

/**
 * The menu hands its open function to the anchor, so the bordered box is what opens it. A pick
 * goes to s.selectType, and the label is read back from s.selectedswayupload instead of being kept
 * here; with no type selected the text is empty and the box keeps its minimum width of 160.
 */
function TypeSelector({ s }: { s: Upload3d_finaldetail }) {
  const theme = colors();
  return (
    <WayTypeMenu
      anchor={(open) => (
        <Pressable
          onPress={open}
          style={[styles.selector, { borderColor: theme.divider }]}
          accessibilityRole="button"
          accessibilityLabel="Way type"
          testID="upload-type"
        >
          <Text style={[styles.selectorText, { color: theme.text }]} testID="upload-type-name">
            {s.selectedswayupload?.name ?? ''}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={24} color={theme.text} />
        </Pressable>
      )}
      onPick={(type) => s.selectType(type)}
      testID="upload-type"
    />
  );
}

/** A picked picture across the form, whole, at the proportions the picker read from it. */
function PickedPicture({ picture }: { picture: PickedImage }) {
  // Only the width is fixed by the style, so the height follows from the ratio: a 1600 x 1200
  // picture gives 1.33, which on a form 400 wide makes it 300 high. Without the ratio a picture
  // loaded by uri would have no height.
  return (
    <Image
      source={{ uri: picture.uri }}
      style={[styles.picture, { aspectRatio: picture.width / picture.height }]}
      resizeMode="contain"
      testID="upload-picture"
    />
  );
}

/**
 * One picture with its remove button and, when showsCaptions allows it, a caption field. The index
 * is the picture's place in s.pictures at this render: removePicture takes it as it is, while the
 * caption uses index + 1, so picture 0 writes to inputs[1] and picture 2 to inputs[3].
 */
function PictureBlock(props: { s: Upload3d_finaldetail; picture: PickedImage; index: number }) {
  const { s, picture, index } = props;
  const theme = colors();
  // The inner View wraps the picture alone, so the remove button is placed from the picture's
  // corner and a growing caption can't move it. The caption test takes the number of pictures, not
  // this index, so adding or removing one picture can show or hide the captions of all blocks
  // together. An unset slot falls back to an empty string, which keeps the field controlled.
  return (
    <View style={styles.block} testID={`upload-block-${index}`}>
      <View>
        <PickedPicture picture={picture} />
        <Pressable
          onPress={() => s.removePicture(index)}
          style={styles.remove}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Remove picture"
          testID={`upload-remove-${index}`}
        >
          <MaterialIcons name="close" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
      {showsCaptions(s.pictures.length) ? (
        <TextInput
          value={s.inputs[index + 1] ?? ''}
          onChangeText={(text) => s.setInput(index + 1, text)}
          placeholder="Add Caption ..."
          placeholderTextColor={theme.subtleText}
          multiline
          style={[styles.caption, { color: theme.text, borderColor: theme.divider }]}
          testID={`upload-caption-${index}`}
        />
      ) : null}
    </View>
  );
}

/** The upload form of a way: its type, its text, its pictures and their captions. */
export function Upload3d_final(props: Upload3d_finalProps) {
  useConstant();
  const s = useScreenState(props, (p) => new Upload3d_finaldetail(p));
  const theme = colors();
  // The add bar comes after the ScrollView and is positioned absolutely, so it lies over the form;
  // the bottom padding of 45 + 10 = 55 lets the last row scroll clear of it. Taps are persisted as
  // "handled" so that a button in the form reacts to the first press while the keyboard is up.
  // Picture keys include the index because the same uri may occur twice.
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="upload">
      <Appbar.Header style={{ backgroundColor: theme.appBar }}>
        <Appbar.BackAction onPress={() => pop()} color={theme.appBarText} />
        <Appbar.Content title="" />
        <Button
          onPress={() => void s.UploadImgToserver()}
          textColor={theme.appBarText}
          labelStyle={styles.post}
          testID="upload-post"
        >
          POST
        </Button>
      </Appbar.Header>
      <ScrollView
        contentContainerStyle={{ paddingBottom: ADD_BAR_ROOM + 10 }}
        keyboardShouldPersistTaps="handled"
        testID="upload-form"
      >
        <View style={styles.author}>
          <View style={styles.avatar}>
            <CachedPicture
              address={Constant.Userimageurl}
              path={Constant.avatarPath(Constant.socialid)}
              style={styles.avatarPicture}
              loading={null}
              failed={null}
              testID="upload-avatar"
            />
          </View>
          <View style={styles.authorText}>
            <Text style={[styles.name, { color: theme.text }]}>{Constant.username}</Text>
            <TypeSelector s={s} />
          </View>
        </View>
        <TextInput
          value={s.inputs[0] ?? ''}
          onChangeText={(text) => s.setInput(0, text)}
          placeholder="Tell about your post"
          placeholderTextColor={theme.subtleText}
          multiline
          style={[styles.text, { color: theme.text }]}
          testID="upload-text"
        />
        {s.pictures.map((picture, index) => (
          <PictureBlock key={`${index}-${picture.uri}`} s={s} picture={picture} index={index} />
        ))}
      </ScrollView>
      <Pressable
        onPress={() => void s.GetPhoto()}
        style={[styles.addBar, { backgroundColor: theme.dark ? '#424242' : '#F5F5F5' }]}
        accessibilityRole="button"
        testID="upload-add-picture"
      >
        <Image source={ADD_PICTURE} style={styles.addIcon} />
        <Text style={[styles.addText, { color: theme.text }]}>Add Picture</Text>
      </Pressable>
    </View>
  );
}
Upload3d_final.displayName = 'Upload3d_final';

/**
 * The avatar's radius is half its size and its overflow is hidden, which cuts the square picture
 * to a circle; the grey shows while nothing is drawn in it. The remove button is 32 wide with a
 * hitSlop of 8 on each side, giving a 48 point target that ends exactly at the picture's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  post: { fontSize: 16, fontWeight: 'bold' },
  author: { flexDirection: 'row', alignItems: 'flex-start', padding: 10 },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden', backgroundColor: '#BDBDBD' },
  avatarPicture: { width: 50, height: 50 },
  authorText: { flex: 1, marginLeft: 10 },
  name: { fontFamily: 'ar', fontSize: 16, marginBottom: 4 },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 4,
    paddingLeft: 10,
    minWidth: 160,
    height: 36,
  },
  selectorText: { flex: 1, fontFamily: 'ar', fontSize: 14 },
  text: { fontFamily: 'ar', fontSize: 16, minHeight: 80, marginHorizontal: 10, textAlignVertical: 'top' },
  block: { marginTop: 10 },
  picture: { width: '100%' },
  remove: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    fontFamily: 'ar',
    fontSize: 14,
    marginHorizontal: 10,
    marginTop: 6,
    borderBottomWidth: 1,
    paddingVertical: 6,
  },
  addBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: ADD_BAR_ROOM,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  addIcon: { width: 40, height: 40, tintColor: ACCENT },
  addText: { fontFamily: 'ar', fontSize: 16 },
});
