// The publish page's image grid (`PublishImagesExhibition`): the post's images in two columns and
// two rows with the add tile in the first free cell. A long press picks an image up; dragging it
// along the grid reorders the page's own list in place, and dropping it on the page's delete bin
// removes it (the page does that). Adding images and the bin belong to the page.
import React from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import type { MediaData } from '../../data/media_data';
import { VeskorsIcon } from '../../icon/veskors_icon';
import { plusIcon } from '../../icon/veskors_icons';
import { ImageDetailUtil } from '../../utils/router/image_detail_util';
import { useImageDragLayer } from './image_drag_layer';
import { cellOrigin, MAX_IMAGES, tileHeight, tileWidth } from './image_grid_geometry';
import { FloatingImage, ImageItem } from './image_item';
import { useImageGridDrag } from './use_image_grid_drag';

export interface PublishImagesExhibitionProps {
  /** The page's own list; the grid reorders it in place. */
  mediaList: MediaData[];
  /** The add tile's tap (the page's `selectImage`). */
  onAdd: () => void;
  /** A drag starts (no argument), or a finger that went down on an image lifts (`reverse`). */
  onDrag: (options?: { reverse?: boolean }) => void;
}

const ADD_TILE_RADIUS = 25;
const ADD_TILE_FILL = 'rgba(153, 153, 153, 0.08)';
const ADD_ICON_COLOR = 'rgba(124, 160, 252, 0.3)';

// A key per media object for the life of the app, so a tile keeps its identity while it moves.
const keys = new WeakMap<MediaData, string>();
let nextKey = 1;
function keyOf(media: MediaData): string {
  let key = keys.get(media);
  if (key === undefined) {
    key = `media-${nextKey++}`;
    keys.set(media, key);
  }
  return key;
}

export function PublishImagesExhibition({
  mediaList,
  onAdd,
  onDrag,
}: PublishImagesExhibitionProps): React.JSX.Element {
  const layer = useImageDragLayer();
  const [gridWidth, setGridWidth] = React.useState(0);
  const [draggingKey, setDraggingKey] = React.useState<string | null>(null);
  const width = tileWidth(gridWidth);
  const widthValue = useSharedValue(width);
  // Each tile's picked-up look, for the floating copy of the dragged one.
  const lifts = React.useRef(new Map<string, SharedValue<number>>());
  const registerLift = React.useCallback((key: string, lift: SharedValue<number> | null) => {
    if (lift) lifts.current.set(key, lift);
    else lifts.current.delete(key);
  }, []);
  // What the callbacks of the drag read: this render's list and callbacks.
  const latest = React.useRef({ mediaList, onDrag, dragging: false });
  React.useLayoutEffect(() => {
    latest.current.mediaList = mediaList;
    latest.current.onDrag = onDrag;
  });

  const onDragStart = React.useCallback((key: string) => {
    latest.current.dragging = true;
    setDraggingKey(key);
    latest.current.onDrag();
  }, []);
  const onSwap = React.useCallback((from: number, to: number) => {
    const list = latest.current.mediaList;
    if (from < 0 || to < 0 || from >= list.length || to >= list.length) return;
    const held = list[from];
    list[from] = list[to];
    list[to] = held;
  }, []);
  const target = layer?.target ?? null;
  const onDragEnd = React.useCallback(
    (key: string, dropped: boolean) => {
      latest.current.dragging = false;
      setDraggingKey(null);
      layer?.setFloating(null);
      const media = latest.current.mediaList.find((m) => keyOf(m) === key);
      if (dropped && media && target) target.onDrop(media);
    },
    [layer, target],
  );
  const onRelease = React.useCallback(() => latest.current.onDrag({ reverse: true }), []);
  const openViewer = React.useCallback((key: string) => {
    const media = latest.current.mediaList.find((m) => keyOf(m) === key);
    if (media?.isUploaded) void ImageDetailUtil.showImageDetailViewer([media]);
  }, []);
  const drag = useImageGridDrag({
    tileWidth: widthValue,
    layer,
    onDragStart,
    onSwap,
    onDragEnd,
    onRelease,
  });

  const order = mediaList.map(keyOf);
  const signature = order.join(' ');
  React.useLayoutEffect(() => {
    widthValue.set(width);
    // While a drag runs the order is the drag's; the list follows it through `onSwap`.
    if (!latest.current.dragging) drag.order.set(signature === '' ? [] : signature.split(' '));
  });

  const dragged = draggingKey === null ? null : mediaList.find((m) => keyOf(m) === draggingKey);
  React.useEffect(() => {
    if (!layer) return;
    const lift = draggingKey === null ? undefined : lifts.current.get(draggingKey);
    if (!dragged || !lift) {
      layer.setFloating(null);
      return;
    }
    layer.setFloating(
      <FloatingImage media={dragged} width={width} drag={drag} lift={lift} origin={layer.origin} />,
    );
    // The floating copy is made once per drag.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [draggingKey]);

  const onLayout = (event: LayoutChangeEvent) => setGridWidth(event.nativeEvent.layout.width);
  const count = mediaList.length;
  const addCell = cellOrigin(count, width);
  return (
    <View style={styles.grid} onLayout={onLayout} testID="publish-images-exhibition">
      {gridWidth > 0
        ? mediaList.map((media, index) => {
            const key = keyOf(media);
            return (
              <ImageItem
                key={key}
                media={media}
                mediaKey={key}
                initialIndex={index}
                width={width}
                drag={drag}
                dragging={key === draggingKey}
                registerLift={registerLift}
                onTap={media.isUploaded ? openViewer : null}
                testID={`publish-image-${media.isUploaded ? media.id : media.asset?.id}`}
              />
            );
          })
        : null}
      {gridWidth > 0 && count < MAX_IMAGES ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="添加图片"
          onPress={onAdd}
          testID="publish-image-add"
          style={[
            styles.add,
            { left: addCell.left, top: addCell.top, width, height: tileHeight(width) },
          ]}
        >
          <VeskorsIcon icon={plusIcon} size={40} color={ADD_ICON_COLOR} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  add: {
    position: 'absolute',
    borderRadius: ADD_TILE_RADIUS,
    backgroundColor: ADD_TILE_FILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
