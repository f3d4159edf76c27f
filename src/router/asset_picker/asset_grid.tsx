// The photo picker's grid: the loaded pictures of the current album, four square cells a row with
// 2-px gaps, the next page asked for as the cell 12 places before the end is drawn. In the
// browser the first cell brings pictures in.
import React from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PhotoLibraryItem } from '../../platform/photo_library';
import { CAN_IMPORT_PICTURES, PhotoImport } from '../../platform/photo_import';
import type { VeskorsPickerTheme } from '../../style/picker_theme';
import { usePicker, type AssetPickerProvider } from './asset_picker_provider';
import { AssetGridCell } from './asset_grid_cell';

const COLUMNS = 4;
const GAP = 2;
/** The next page is asked for when the cell this many places before the end is drawn. */
const PAGE_AHEAD = 12;
const IMPORT_CELL = '__import';

export interface AssetGridHandle {
  scrollToTop(): void;
}

export interface AssetGridProps {
  provider: AssetPickerProvider;
  theme: VeskorsPickerTheme;
  onIndicator: (item: PhotoLibraryItem) => void;
  onOpen: (item: PhotoLibraryItem) => void;
  onImported: () => void;
}

type Cell = PhotoLibraryItem | typeof IMPORT_CELL;

export const AssetGrid = React.forwardRef<AssetGridHandle, AssetGridProps>(function AssetGrid(
  { provider, theme, onIndicator, onOpen, onImported },
  ref,
) {
  const { width } = useWindowDimensions();
  const items = usePicker(provider, (state) => state.items);
  const selected = usePicker(provider, (state) => state.selected);
  const hasMore = usePicker(provider, (state) => state.hasMore);
  const list = React.useRef<FlatList<Cell>>(null);
  React.useImperativeHandle(ref, () => ({
    scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: false }),
  }));
  const size = (width - GAP * (COLUMNS - 1)) / COLUMNS;
  const data = React.useMemo<Cell[]>(
    // An empty library offers its own button (the loading view's).
    () => (CAN_IMPORT_PICTURES && items.length > 0 ? [IMPORT_CELL, ...items] : [...items]),
    [items],
  );
  const positions = React.useMemo(() => {
    const map = new Map<string, number>();
    selected.forEach((item, index) => map.set(item.id, index + 1));
    return map;
  }, [selected]);
  const offset = data.length > items.length ? 1 : 0;
  const ahead = Math.max(0, items.length - PAGE_AHEAD);
  return (
    <FlatList
      ref={list}
      data={data}
      numColumns={COLUMNS}
      keyExtractor={(cell) => (cell === IMPORT_CELL ? IMPORT_CELL : cell.id)}
      style={{ backgroundColor: theme.canvasColor }}
      contentContainerStyle={styles.content}
      columnWrapperStyle={styles.row}
      alwaysBounceVertical
      testID="picker-grid"
      renderItem={({ item: cell, index }) => {
        if (cell === IMPORT_CELL) {
          return <PhotoImport variant="tile" size={size} onImported={onImported} />;
        }
        if (index - offset === ahead && hasMore) void provider.loadMore();
        return (
          <AssetGridCell
            item={cell}
            size={size}
            screenWidth={width}
            position={positions.get(cell.id) ?? 0}
            single={provider.maxAssets === 1}
            onIndicator={onIndicator}
            onOpen={onOpen}
          />
        );
      }}
      ListFooterComponent={<View style={styles.footer} />}
    />
  );
});

const styles = StyleSheet.create({
  content: { gap: GAP },
  row: { gap: GAP },
  footer: { height: 8 },
});
