// The photo picker's page: the top bar with the album selector and "确认", and a body that fades
// from the loading view to the grid over the bottom bar, with the album list over both. It closes
// with the chosen pictures (confirm, here or in the preview) or without (back).
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useDerivedValue, withTiming } from 'react-native-reanimated';

import type { PhotoLibraryItem } from '../../platform/photo_library';
import { CAN_IMPORT_PICTURES, PhotoImport } from '../../platform/photo_import';
import { VeskorsPickerThemeData } from '../../style/picker_theme';
import { useVeskorsTheme } from '../../style/theme';
import { useMounted } from '../../utils/use_mounted';
import { NormalTopbar } from '../../widget/normal_topbar';
import { Text } from '../../widget/text';
import { VeskorsProgressIndicator } from '../../widget/veskors_progress_indicator';
import { useCloseRoute, useRouteArgument } from '../navigation';
import { AlbumListPanel, AlbumSelector } from './album_list';
import { AssetGrid, type AssetGridHandle } from './asset_grid';
import { usePicker, type AssetPickerProvider } from './asset_picker_provider';
import { VeskorsAssetPickerViewer } from './asset_picker_viewer';
import { LimitedAccessNotice } from './limited_access_notice';
import { PickerBottomBar } from './picker_bottom_bar';
import { PickerConfirmButton } from './picker_confirm_button';
import { showOversizedDialog } from './size_dialog';
import { AssetPickerArgument, ConfirmCheck, PickerPermission } from './veskors_asset_picker';

const FADE_MS = 300;

/**
 * The spinner stays until the provider reports both loaded and empty. A failed read ends there
 * too, because the provider turns it into an empty album. An import calls loadAlbums again, which
 * can bring up the grid.
 */
function LoadingView({ provider }: { provider: AssetPickerProvider }) {
  const empty = usePicker(provider, (state) => state.loaded && state.empty);
  return (
    <View style={styles.loading} testID="picker-loading">
      {empty ? (
        <>
          <Text style={styles.empty}>列表为空</Text>
          {CAN_IMPORT_PICTURES ? (
            <PhotoImport variant="button" onImported={() => void provider.loadAlbums()} />
          ) : null}
        </>
      ) : (
        <VeskorsProgressIndicator size={40} />
      )}
    </View>
  );
}

export function AssetPickerPage(): React.JSX.Element | null {
  const argument = useRouteArgument<AssetPickerArgument>();
  // A route opened without its argument draws nothing. The check sits here so that PickerBody's
  // hooks run with a provider in hand and in the same order on each render.
  if (!(argument instanceof AssetPickerArgument)) return null;
  return <PickerBody provider={argument.provider} permission={argument.permission} />;
}

function PickerBody({
  provider,
  permission,
}: {
  provider: AssetPickerProvider;
  permission: PickerPermission;
}) {
  const appTheme = useVeskorsTheme();
  const theme = VeskorsPickerThemeData.getThemeData(appTheme.isDark ? 'dark' : 'light');
  const close = useCloseRoute();
  const mounted = useMounted();
  const grid = React.useRef<AssetGridHandle>(null);
  // The lazy initializer makes one check per mount, so both confirm buttons and repeated presses
  // go through the same object.
  const [check] = React.useState(() => new ConfirmCheck());
  // Read from the permission once, at mount. On iOS limited, restricted and denied all bring up
  // the notice; once closed it stays closed while this page lives.
  const [noticeShown, setNoticeShown] = React.useState(
    Platform.OS === 'ios' && permission !== PickerPermission.authorized,
  );
  const selectedCount = usePicker(provider, (state) => state.selected.length);
  // A switch of album leaves `loaded` and the old pictures in place until the new page arrives, so
  // the grid does not fade out between two filled albums.
  const showGrid = usePicker(provider, (state) => state.loaded && !state.empty);

  React.useEffect(() => {
    void provider.loadAlbums();
  }, [provider]);

  // Runs between 0 (loading view) and 1 (grid). The two opacities add up to 1: at 0.25 the grid
  // has 0.25 and the loading view 0.75.
  const fade = useDerivedValue(() => withTiming(showGrid ? 1 : 0, { duration: FADE_MS }));
  const gridStyle = useAnimatedStyle(() => ({ opacity: fade.value }));
  const loadingStyle = useAnimatedStyle(() => ({ opacity: 1 - fade.value }));

  // The size check and the preview end later than the tap that started them, and the page may have
  // been left by then; a late result is dropped.
  const finish = (chosen: PhotoLibraryItem[]) => {
    if (mounted.current) close(chosen);
  };
  const confirm = () => {
    void check.run(provider.selected, finish, (positions) => void showOversizedDialog(positions));
  };

  const onIndicator = React.useCallback(
    (item: PhotoLibraryItem) => {
      if (provider.isSelected(item)) {
        provider.unselectAsset(item);
        return;
      }
      // At a limit of 1 a tap replaces the choice: with A chosen, a tap on B clears to none and
      // then selects B. Without the clearing, selectAsset would refuse B because the selection is
      // full. At higher limits a tap on a new picture does nothing once the selection is full.
      if (provider.maxAssets === 1) provider.clearSelection();
      provider.selectAsset(item);
    },
    [provider],
  );
  const onOpen = async (item: PhotoLibraryItem) => {
    // The provider replaces its item list instead of changing it, so the index found here fits
    // this array even when another page is loaded meanwhile.
    const items = provider.value.items;
    const index = items.findIndex((candidate) => candidate.id === item.id);
    const result = await VeskorsAssetPickerViewer.pushToViewer({
      currentIndex: Math.max(0, index),
      maxAssets: provider.maxAssets,
      previewAssets: items,
      selectedAssets: provider.selected,
      provider,
      theme,
    });
    // Null means the preview was left with back, so the picker stays open; what was chosen there
    // is already in the shared provider.
    if (result) finish(result);
  };

  // Opacity alone is no dependable way to keep a layer from taking touches, so pointerEvents
  // follows showGrid: the grid layer lies above the loading layer and could otherwise block the
  // import button. The album list sits inside the grid layer and fades with it.
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="asset-picker">
      <View style={{ backgroundColor: theme.dialogBackgroundColor }}>
        <NormalTopbar
          transparent
          useTitleView
          titleView={<AlbumSelector provider={provider} theme={theme} />}
          right={
            <PickerConfirmButton
              enabled={selectedCount > 0}
              onPress={confirm}
              testID="picker-confirm-top"
            />
          }
          testID="picker-topbar"
        />
      </View>
      <View style={styles.body}>
        <Animated.View
          style={[StyleSheet.absoluteFill, loadingStyle]}
          pointerEvents={showGrid ? 'none' : 'auto'}
        >
          <LoadingView provider={provider} />
        </Animated.View>
        <Animated.View
          style={[StyleSheet.absoluteFill, gridStyle]}
          pointerEvents={showGrid ? 'auto' : 'none'}
        >
          <View style={styles.column}>
            <View style={styles.grid}>
              <AssetGrid
                ref={grid}
                provider={provider}
                theme={theme}
                onIndicator={onIndicator}
                onOpen={(item) => void onOpen(item)}
                onImported={() => void provider.loadAlbums()}
              />
            </View>
            <PickerBottomBar provider={provider} theme={theme} onConfirm={confirm} />
          </View>
          <AlbumListPanel
            provider={provider}
            theme={theme}
            onSwitched={() => grid.current?.scrollToTop()}
          />
        </Animated.View>
      </View>
      {noticeShown ? <LimitedAccessNotice onClose={() => setNoticeShown(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  column: { flex: 1 },
  grid: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 14, lineHeight: 21, color: '#999999' },
});
