// What the app draws in and over the image viewer: the page dots and the download button above
// the pages, each page's loading and error views, and the long-press sheet that asks before
// saving.
import React from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VeskorsColoredIcons } from '../../icon/veskors_colored_icons';
import { VeskorsIcon } from '../../icon/veskors_icon';
import type {
  ImageDetailViewerOption,
  ImageLoadingProgress,
} from '../../image_detail_viewer/single_image_detail_viewer';
import { useVeskorsTheme } from '../../style/theme';
import { KitColors } from '../../widget/control_style';
import { Text } from '../../widget/text';
import { ButtonType, VeskorsButton, type VeskorsButtonStyle } from '../../widget/veskors_button';
import { VeskorsBottomSheet } from '../../widget/veskors_bottom_sheet';
import { VeskorsProgressIndicator } from '../../widget/veskors_progress_indicator';

const ERROR_PICTURE = require('../../../assets/illustrations/image_error_gray.png');

/** The current page, told to the dots as the pager moves. */
export class CurrentPage {
  private listeners = new Set<() => void>();

  constructor(private page: number) {}

  get = (): number => this.page;

  set(page: number): void {
    if (page === this.page) return;
    this.page = page;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The colour of a page dot: pink for the current page, grey for the others. */
export function pageDotColor(current: boolean, isDark: boolean): string {
  if (current) return KitColors.pink;
  return isDark ? '#999999' : '#CFCFCF';
}

/** One dot a page, the current one highlighted; nothing for a single page. */
export function PageDots({
  count,
  currentPage,
}: {
  count: number;
  currentPage: CurrentPage;
}): React.JSX.Element | null {
  const theme = useVeskorsTheme();
  const { height } = useWindowDimensions();
  const current = React.useSyncExternalStore(currentPage.subscribe, currentPage.get);
  if (count < 2) return null;
  return (
    <View
      testID="image-viewer-dots"
      pointerEvents="none"
      style={[styles.dots, { bottom: height * 0.1 }]}
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={styles.dotBox}>
          <View
            testID={index === current ? 'image-viewer-dot-current' : 'image-viewer-dot'}
            style={[styles.dot, { backgroundColor: pageDotColor(index === current, theme.isDark) }]}
          />
        </View>
      ))}
    </View>
  );
}

/** The round button in the bottom-right corner that saves the page shown at once. */
export function DownloadButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  const theme = useVeskorsTheme();
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      testID="image-viewer-download"
      accessibilityRole="button"
      accessibilityLabel="保存图片"
      onPress={onPress}
      style={[
        styles.download,
        {
          right: insets.right + 20,
          bottom: insets.bottom + 20,
          backgroundColor: theme.isDark ? KitColors.secondaryDark : 'rgba(153, 153, 153, 0.15)',
        },
      ]}
    >
      <VeskorsIcon
        icon={VeskorsColoredIcons.downloadLined}
        size={23}
        keepColors
        style={styles.downloadIcon}
      />
    </Pressable>
  );
}

/** A page while its image loads: the indicator over it while a known amount is still to come. */
export function ViewerLoadingPage({
  page,
  progress,
}: {
  page: React.ReactElement;
  progress: ImageLoadingProgress | null;
}): React.JSX.Element {
  const loading = progress !== null && progress.total > 0 && progress.loaded < progress.total;
  return (
    <View style={StyleSheet.absoluteFill}>
      {page}
      {loading ? (
        <View
          testID="image-viewer-loading"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.centre]}
        >
          <VeskorsProgressIndicator size={50} />
        </View>
      ) : null}
    </View>
  );
}

/** A page whose image failed to load: a grey square as wide as the screen, with the picture. */
export function ViewerErrorPage(): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const side = Math.min(width, height);
  const picture = Math.max(0, side - 213);
  return (
    <View testID="image-viewer-error" style={[styles.errorSquare, { width: side, height: side }]}>
      <Image source={ERROR_PICTURE} style={{ width: picture, height: picture }} />
      <View style={styles.errorGap} />
      <Text style={styles.errorText}>加载失败</Text>
    </View>
  );
}

function SaveSheetBody({ close }: { close: (value?: unknown) => void }): React.JSX.Element {
  const { width } = useWindowDimensions();
  const buttonStyle: VeskorsButtonStyle = { minimumSize: { width: width - 64, height: 43 } };
  return (
    <View testID="image-save-sheet" style={styles.sheet}>
      <VeskorsButton text="保存图片" style={buttonStyle} onPressed={() => close(true)} />
      <View style={styles.sheetGap} />
      <VeskorsButton
        text="取消"
        type={ButtonType.secondary}
        style={buttonStyle}
        onPressed={() => close(false)}
      />
      <View style={styles.sheetGap} />
    </View>
  );
}

/**
 * Asks whether to save the picture; true only for "保存图片". The sheet's own grabber heads it
 * (the kit's 36 × 3 bar, 15 from the top).
 */
export async function askToSavePicture(): Promise<boolean> {
  const sheet = new VeskorsBottomSheet({
    barrierColor: KitColors.sheetBarrier,
    padded: false,
    child: (close) => <SaveSheetBody close={close} />,
  });
  return (await sheet.show<boolean>()) === true;
}

/** One page of the viewer: the picture at `url`, with the app's loading and error views. */
export function viewerOption(url: string, onLongPress: () => void): ImageDetailViewerOption {
  return {
    url,
    onLongPress,
    loadingBuilder: (page, progress) => <ViewerLoadingPage page={page} progress={progress} />,
    errorBuilder: () => <ViewerErrorPage />,
  };
}

/** The layer above the pages: their dots and the download button. */
export function viewerOverlay(
  count: number,
  currentPage: CurrentPage,
  onSave: () => void,
): React.JSX.Element {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <PageDots count={count} currentPage={currentPage} />
      <DownloadButton onPress={onSave} />
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 12,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dotBox: { padding: 3 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  download: {
    position: 'absolute',
    width: 39,
    height: 39,
    borderRadius: 18.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  downloadIcon: { transform: [{ translateY: -1 }] },
  centre: { alignItems: 'center', justifyContent: 'center' },
  errorSquare: {
    backgroundColor: KitColors.grey60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorGap: { height: 6 },
  errorText: { fontSize: 14, lineHeight: 21, color: '#999999' },
  sheet: { alignItems: 'center' },
  sheetGap: { height: 10 },
});
