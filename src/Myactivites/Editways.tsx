/*
 * Draws the page on which an Admin edits one way, and passes each press on to an `Editwaysdetail`
 * state object. The component keeps no edits of its own: the state's `apprvoallist` is the record
 * being edited, and every draw derives the card, the tag buttons and the drawer's pictures from
 * it. Tag buttons open pickers, a picked type goes to `EditWaySenior`, and "UPDATE" calls
 * `SeniorClick`.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Appbar from 'react-native-paper/lib/module/components/Appbar';

import type { Digitpost } from '@/Model/Digitpost';
import { Editwaysdetail, type EditwaysProps } from '@/Myactivites/Editways.state';
import { useConstant } from '@/Utils/Constant';
import { pop } from '@/Utils/Nav';
import { useScreenState } from '@/Utils/ScreenState';
import { colors } from '@/Utils/Theme';
import { ModerationCard, ModerationDetail, type ModerationWay, WayDrawer } from '@/Widgets/ModerationCard';
import { GreenButton, TagButtons, TypeControl } from '@/Widgets/ModerationControls';

export type { EditwaysProps };

/** What the moderation card draws of a post of the lists by number: no state mark, the name as plain text. */
export function editedWayOf(post: Digitpost): ModerationWay {
  // A post without a picture list gets an empty one, so the card and the drawer receive an array
  // in either case. The type is not copied: the page hands it over separately.
  return {
    id: post.id,
    username: post.username,
    date: post.date,
    detail: post.detail,
    socialid: post.socialid,
    creatorpp: post.creatorpp,
    picture: post.picture ?? [],
  };
}

/** The Admin's editor of one way's tags, type and pictures. */
export function Editways(props: EditwaysProps) {
  useConstant();
  const s = useScreenState(props, (p) => new Editwaysdetail(p));
  const theme = colors();
  // Read anew on each draw, because a record kept from an earlier draw would miss later edits.
  const post = s.apprvoallist;
  const way = editedWayOf(post);
  // Keeps the same function for as long as the state object is the same, so the drawer does not
  // get a new `setOpen` on every redraw.
  const setDrawerOpen = useCallback((open: boolean) => s.setDrawerOpen(open), [s]);

  // The type control prefers the name of the selected way type and falls back on the record's own,
  // so a type missing from the way type list, such as "Tarot", is still named. The card's test id
  // contains the way's id, for example "editways-46", while the page's own id is plain "editways".
  return (
    <WayDrawer
      open={s.drawerOpen}
      setOpen={setDrawerOpen}
      content={() => (
        <ModerationDetail way={way} type={post.type} onDeletePicture={(imageid) => s.DeleteImage(imageid)} />
      )}
      testID="editways-drawer"
    >
      <View style={[styles.fill, { backgroundColor: theme.dark ? '#303030' : '#BDBDBD' }]} testID="editways">
        <Appbar.Header style={{ backgroundColor: theme.appBar }}>
          <Appbar.BackAction onPress={() => pop()} color={theme.appBarText} />
          <Appbar.Content title="" />
        </Appbar.Header>
        {/* One card; it scrolls when its opened text and pictures are taller than the screen. */}
        <ScrollView>
          <ModerationCard
            way={way}
            onCollage={() => s.Detailpost()}
            controls={
              <TagButtons
                tags={post}
                onSpecialDigits={() => s.OpenSpecialDigits()}
                onInvest={() => s.OpenInvest()}
                onKey={() => s.SetKeyTw()}
              />
            }
            typeControl={
              <TypeControl
                type={s.selectedswayupload?.name ?? post.type}
                onPick={(type) => void s.EditWaySenior(type.name)}
              />
            }
            footer={
              <View style={styles.update}>
                <GreenButton
                  label="UPDATE"
                  height={45}
                  onPress={() => void s.SeniorClick()}
                  testID="editways-update"
                />
              </View>
            }
            testID={`editways-${post.id}`}
          />
        </ScrollView>
      </View>
    </WayDrawer>
  );
}
Editways.displayName = 'Editways';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  update: { flexDirection: 'row', padding: 4 },
});
