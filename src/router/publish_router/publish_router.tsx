// The publish page (`PublishRouter`): a new post from the draft, or an edit of one of the user's
// posts. The text with its emoji, up to four images in the grid, one emotion channel, and "发布".
// Leaving a new post asks whether to keep it as the draft; an edit leaves at once.
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { ImageDragLayer } from '../../component/publish_page/image_drag_layer';
import { PublishImagesExhibition } from '../../component/publish_page/publish_images_exhibition';
import { useVeskorsTheme } from '../../style/theme';
import { NormalTapbarButton, NormalTopbar } from '../../widget/normal_topbar';
import { closeRoute, pushNamed } from '../navigation';
import type { PublishRouterArguments } from '../route_arguments';
import { PublishBottomControls } from './publish_bottom_controls';
import { PublishDeleteBin } from './publish_delete_bin';
import { editPost, postPublish, type PublishPageAccess } from './publish_send';
import { PublishTextField } from './publish_text_field';
import { selectImage } from './select_image';
import { usePublishBin } from './use_publish_bin';
import { usePublishState } from './use_publish_state';

export interface PublishRouterProps {
  /** What to start from: the draft of a new post, or the post being edited. */
  arguments: PublishRouterArguments;
}

/**
 * The page's state lives in `usePublishState` and the drag state in `usePublishBin`; this
 * component wires them to the views and to the send functions. The media list is one array changed
 * in place and shared by the hooks, the grid and the send, so a change to it needs `redraw` to
 * show.
 */
export function PublishRouter({ arguments: args }: PublishRouterProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const route = useRoute();
  const state = usePublishState(args);
  // The bin gets the very array the page shows, along with `redraw`, because changing the array in
  // place does not render by itself.
  const bin = usePublishBin(state.mediaList, state.redraw);
  const { mounted, guard } = state;
  // One send per page: a second tap while an action runs does nothing.
  const acting = React.useRef(false);

  // What the send functions may see and do on the page. The values are functions, so they are read
  // when the send asks for them and not when this object was built: a channel set during the send
  // is seen by the next `selectedChannel()` call.
  const access = React.useMemo<PublishPageAccess>(
    () => ({
      text: () => state.controller.text,
      mediaList: () => state.mediaList,
      selectedChannel: () => state.channel.current,
      setSelectedChannel: state.setSelectedChannel,
      // Closes this page by its own route key, through the guard. The top bar's back button goes
      // through `navigation.goBack()` instead, without `leaveWith`.
      close: () => guard.leaveWith(() => closeRoute(route.key)),
      draft: state.draft,
    }),
    [
      guard,
      route.key,
      state.channel,
      state.controller,
      state.draft,
      state.mediaList,
      state.setSelectedChannel,
    ],
  );

  // The flag is a ref because it must change at once: with state, a second tap before the next
  // render would still see the old value and start a second send.
  const publish = () => {
    if (acting.current) return;
    acting.current = true;
    // An edit needs the card as well as the flag, since the card supplies the id of the post to
    // change.
    const run =
      args.isEdit && args.editCard
        ? editPost(access, args.editCard.activityId)
        : postPublish(access);
    // Runs on success, refusal and error alike, so a user who went back to choose a channel or
    // whose edit failed can tap "发布" again.
    void run.finally(() => {
      acting.current = false;
    });
  };
  // The text field loses focus before the image selection starts.
  const onAdd = () => {
    state.focusNode.unfocus();
    void selectImage({
      mediaList: () => state.mediaList,
      setMediaList: (next) => {
        // Replaces the contents, not the array: the bin, the grid and the send hold this same
        // array and would keep the old pictures if a new one took its place. The spread is
        // evaluated before the splice removes anything, so `next` may even be the same array.
        state.mediaList.splice(0, state.mediaList.length, ...next);
        state.redraw();
      },
      // Lets the selection find out, after its waits, whether the page is still there.
      shown: () => mounted.current,
    });
  };
  // The chosen channel is cleared to 0 before the order page opens. The reload waits for the push
  // to settle, and the optional call does nothing when no reload has been registered by the
  // channel bar.
  const onPill = async () => {
    state.setSelectedChannel(0);
    await pushNamed('/adjust_channel_order');
    await state.reloadChannels.current?.();
  };
  // Without text or a picture the button gets no handler at all.
  const canPublish = state.hasText || state.mediaList.length > 0;

  // The drag layer wraps the whole page, so an image can travel from the grid down to the bin.
  // Scrolling is off while the bin shows, or the list would compete with the drag. The panel
  // claims touches that no child has taken and treats their release as a tap elsewhere. The
  // keyboard is held back in every emoji state but 'closed', while the emoji bar shows only in
  // 'open'. The bin comes last so that it is drawn over the panel.
  return (
    <ImageDragLayer target={bin.target} onLayout={bin.onLayout}>
      <View
        testID="publish-router"
        style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      >
        <NormalTopbar
          transparent
          onBack={() => state.navigation.goBack()}
          right={
            <NormalTapbarButton
              text="发布"
              onPressed={canPublish ? publish : undefined}
              testID="publish-button"
            />
          }
          testID="publish-topbar"
        />
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <View
            style={[
              styles.panel,
              {
                backgroundColor: theme.dialogBackgroundColor,
                boxShadow: [
                  {
                    offsetX: 0,
                    offsetY: -4,
                    blurRadius: 30,
                    spreadDistance: 0,
                    color: theme.shadowColor,
                  },
                ],
              },
            ]}
            onStartShouldSetResponder={() => true}
            onResponderRelease={state.tapElsewhere}
            testID="publish-panel"
          >
            <ScrollView
              style={styles.fill}
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps="handled"
              scrollEnabled={!bin.showBin}
              testID="publish-scroll"
            >
              <PublishTextField
                controller={state.controller}
                focusNode={state.focusNode}
                keyboardHidden={state.emoji.state !== 'closed'}
                onPressIn={state.emoji.close}
              />
              <View style={styles.grid}>
                <PublishImagesExhibition
                  mediaList={state.mediaList}
                  onAdd={onAdd}
                  onDrag={bin.showBinFor}
                />
              </View>
            </ScrollView>
            <PublishBottomControls
              selectedChannel={state.selectedChannel}
              onSelectChannel={state.setSelectedChannel}
              registerReload={state.registerReload}
              showEmojiBar={state.emoji.state === 'open'}
              duration={state.duration}
              controller={state.controller}
              onPill={() => void onPill()}
              onEmojiButton={state.emoji.toggle}
            />
          </View>
        </KeyboardAvoidingView>
        <PublishDeleteBin shown={bin.showBin} arrival={bin.binArrival} slide={bin.slide} />
      </View>
    </ImageDragLayer>
  );
}

/**
 * The panel's hidden overflow cuts its children to the rounded top corners. The grid has a fixed
 * height of 500, so the scroll content does not change height as pictures come and go.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  panel: {
    flex: 1,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 30, paddingTop: 30, paddingBottom: 20 },
  grid: { marginTop: 30, height: 500 },
});
