// The photo picker's preview (`VeskorsAssetPickerViewer`): the pictures of the current album one
// at a time on a black page, from the one tapped in the grid. Its bars (a tap on the picture hides
// and shows them) choose the shown picture, list the chosen ones and confirm the whole picker. It
// works on the picker's own selection, so the grid shows what was chosen here when it comes back.
import React from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useDerivedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hasLibraryAccess, type PhotoLibraryItem } from '../../platform/photo_library';
import type { VeskorsPickerTheme } from '../../style/picker_theme';
import { withOpacity } from '../../style/color';
import { useMounted } from '../../utils/use_mounted';
import { LibraryPicture } from '../../widget/library_thumbnail';
import { NORMAL_TOPBAR_HEIGHT, NormalTopbar } from '../../widget/normal_topbar';
import { useCloseRoute, useRouteArgument, pushInternalRoute } from '../navigation';
import { usePicker, type AssetPickerProvider } from './asset_picker_provider';
import { PICKER_BAR_HEIGHT } from './picker_bottom_bar';
import { PickerConfirmButton } from './picker_confirm_button';
import { SelectedStrip } from './selected_strip';
import { showOversizedDialog } from './size_dialog';
import { ASSET_PICKER_VIEWER_ROUTE, ConfirmCheck } from './veskors_asset_picker';
import { ViewerSelectButton } from './viewer_select_button';

/**
 * Both bars follow one animated value, so this duration and curve hold for the two of them
 * together.
 */
const BARS_MS = 200;
const BARS_CURVE = Easing.inOut(Easing.ease);

export interface PushToViewerOptions {
  /**
   * An index into previewAssets; the page brings it into range before using it.
   */
  currentIndex: number;
  maxAssets: number;
  previewAssets: readonly PhotoLibraryItem[];
  selectedAssets: readonly PhotoLibraryItem[];
  provider: AssetPickerProvider;
  theme: VeskorsPickerTheme;
}

/**
 * Not exported, so the page's instanceof check accepts only an argument built by pushToViewer.
 */
class ViewerArgument {
  constructor(readonly options: PushToViewerOptions) {}
}

export class VeskorsAssetPickerViewer {
  /**
   * Opens the preview. Gives the chosen pictures when it was confirmed, null when it was left with
   * back (or could not open: the library may not be read).
   */
  static async pushToViewer(options: PushToViewerOptions): Promise<PhotoLibraryItem[] | null> {
    // A check that throws counts as no access. The caller then gets the same null as after back,
    // and the picker stays open.
    let access = false;
    try {
      access = await hasLibraryAccess();
    } catch {
      access = false;
    }
    if (!access) return null;
    const result = await pushInternalRoute<PhotoLibraryItem[]>(
      ASSET_PICKER_VIEWER_ROUTE,
      new ViewerArgument(options),
    );
    // Leaving with back gives no array, so the caller has just two cases to handle: the chosen
    // pictures or null.
    return Array.isArray(result) ? result : null;
  }
}

export function AssetPickerViewerPage(): React.JSX.Element | null {
  const argument = useRouteArgument<ViewerArgument>();
  if (!(argument instanceof ViewerArgument)) return null;
  return <ViewerBody options={argument.options} />;
}

function ViewerBody({ options }: { options: PushToViewerOptions }) {
  const { provider, theme, previewAssets, maxAssets } = options;
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const close = useCloseRoute();
  const mounted = useMounted();
  const [check] = React.useState(() => new ConfirmCheck());
  // Keeps the first page inside the list: with 5 pictures an index of 7 becomes 4 and -1 becomes
  // 0. An empty list gives 0, and `shown` is then null.
  const start = Math.min(Math.max(0, options.currentIndex), Math.max(0, previewAssets.length - 1));
  const [index, setIndex] = React.useState(start);
  const [showBars, setShowBars] = React.useState(true);
  // Read through the provider's subscription, so the strip and the select button are drawn again
  // when a picture is chosen or removed.
  const selected = usePicker(provider, (state) => state.selected);
  const list = React.useRef<FlatList<PhotoLibraryItem>>(null);
  const shown = previewAssets[index] ?? null;

  // 1 while the bars are in view and 0 while they are hidden.
  const bars = useDerivedValue(() =>
    withTiming(showBars ? 1 : 0, { duration: BARS_MS, easing: BARS_CURVE }),
  );
  // The safe-area inset is part of each height, so a hidden bar moves out completely. With an
  // inset of 34 the bottom bar is 134 high and slides down by 134.
  const topHeight = NORMAL_TOPBAR_HEIGHT + insets.top;
  const bottomHeight = PICKER_BAR_HEIGHT + insets.bottom;
  // The top bar leaves upwards, hence the minus sign: at 0.25 it is moved up by three quarters of
  // its height.
  const topStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: -(1 - bars.value) * topHeight }],
  }));
  const bottomStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: (1 - bars.value) * bottomHeight }],
  }));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding changes the page at half its width: at a width of 400 an offset of 190 still gives
    // page 0 and 210 gives page 1. Math.max keeps a width of 0 from becoming a divisor.
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    // Bouncing past either end reports offsets outside the list, which are held to the first or
    // last picture.
    const bounded = Math.min(Math.max(0, page), previewAssets.length - 1);
    if (bounded !== index) setIndex(bounded);
  };
  const pageTo = (item: PhotoLibraryItem) => {
    const target = previewAssets.findIndex((candidate) => candidate.id === item.id);
    // The strip can hold pictures chosen in another album. They are not among the preview's pages,
    // so a tap on one is ignored.
    if (target === -1 || target === index) return;
    // The offset has to agree with getItemLayout: page 3 at a width of 400 starts at 1200.
    // onScroll keeps reporting pages during the animation and ends on the same target.
    list.current?.scrollToOffset({ offset: target * width, animated: true });
    setIndex(target);
  };
  // Unlike the grid's indicator, this does not replace the choice at a limit of 1: with A chosen,
  // a press on B changes nothing until A is removed.
  const toggleShown = () => {
    if (!shown) return;
    if (provider.isSelected(shown)) provider.unselectAsset(shown);
    else if (provider.selected.length < maxAssets) provider.selectAsset(shown);
  };
  const confirm = () => {
    // Confirming with nothing chosen takes the picture on show, which is why the button stays
    // enabled. It has to come before the check: selectAsset changes the state at once, and
    // provider.selected is read on the next line.
    if (provider.selected.length === 0 && shown) provider.selectAsset(shown);
    void check.run(
      provider.selected,
      (chosen) => {
        // The result travels back through pushToViewer to the picker's page, which then closes
        // with the same pictures.
        if (mounted.current) close(chosen);
      },
      (positions) => void showOversizedDialog(positions),
    );
  };

  // getItemLayout lets the list open at `start` without measuring the pages before it, since each
  // page is as wide as the window. The bars come after the list and so lie over it. The cast only
  // removes `readonly` for FlatList's type.
  return (
    <View style={styles.page} testID="asset-picker-viewer">
      <FlatList
        ref={list}
        data={previewAssets as PhotoLibraryItem[]}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={start}
        getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(item) => item.id}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="viewer-pages"
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="image"
            onPress={() => setShowBars((value) => !value)}
            style={{ width, height }}
            testID={`viewer-page-${item.id}`}
          >
            <LibraryPicture item={item} style={StyleSheet.absoluteFill} />
          </Pressable>
        )}
      />
      <Animated.View
        style={[
          styles.top,
          { backgroundColor: withOpacity(theme.dialogBackgroundColor, 0.85) },
          topStyle,
        ]}
      >
        <NormalTopbar transparent title="预览" testID="viewer-topbar" />
      </Animated.View>
      <Animated.View
        testID="viewer-bottom-bar"
        style={[
          styles.bottom,
          {
            height: bottomHeight,
            paddingBottom: insets.bottom,
            backgroundColor: withOpacity(theme.canvasColor, 0.85),
          },
          bottomStyle,
        ]}
      >
        <SelectedStrip
          items={selected}
          onRemove={(item) => provider.unselectAsset(item)}
          currentId={shown?.id ?? null}
          onTapItem={pageTo}
          testID="viewer-strip"
        />
        <View style={styles.side}>
          <ViewerSelectButton
            selected={shown !== null && selected.some((item) => item.id === shown.id)}
            dark={theme.brightness === 'dark'}
            onPress={toggleShown}
          />
          <PickerConfirmButton enabled onPress={confirm} testID="viewer-confirm" />
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * Both bars are positioned absolutely, so hiding them uncovers the picture without changing its
 * size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  top: { position: 'absolute', left: 0, right: 0, top: 0 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  side: {
    width: 100,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 12,
    gap: 8,
  },
});
