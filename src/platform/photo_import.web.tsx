// Bringing pictures into the browser's stand-in photo library: a file input for several pictures
// at once behind a tile of the picker's grid (or a button while the library is empty).
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { VeskorsIcon } from '../icon/veskors_icon';
import { plusIcon } from '../icon/veskors_icons';
import { debugLog } from '../utils/debug';
import { Text } from '../widget/text';
import { importPictures } from './photo_library.web';
import type { PhotoImportProps } from './photo_import_types';

export type { PhotoImportProps } from './photo_import_types';

export const CAN_IMPORT_PICTURES = true;

/**
 * Pressing the visible control clicks a hidden file input, whose change event stores the chosen
 * files through importPictures and hands the new items to onImported. `size` matters for the tile
 * alone.
 */
export function PhotoImport({ variant, size, onImported }: PhotoImportProps): React.JSX.Element {
  const input = React.useRef<HTMLInputElement | null>(null);
  const onChange = () => {
    // Copied into an array first, because clearing the input below empties its file list.
    const files = Array.from(input.current?.files ?? []);
    // Without this, choosing the same file again would leave the value unchanged and fire no
    // change event.
    if (input.current) input.current.value = '';
    if (files.length === 0) return;
    // importPictures leaves out files that are not pictures, so onImported can receive an empty
    // list. A failed import is logged and onImported is not called.
    importPictures(files).then(onImported, (error: unknown) => debugLog('导入图片失败', error));
  };
  return (
    <View style={variant === 'tile' ? { width: size, height: size } : undefined}>
      <input
        ref={input}
        type="file"
        accept="image/*"
        multiple
        data-testid="web-photo-import"
        style={{ display: 'none' }}
        onChange={onChange}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="导入图片"
        onPress={() => input.current?.click()}
        testID="web-photo-import-button"
        style={variant === 'tile' ? styles.tile : styles.button}
      >
        {variant === 'tile' ? <VeskorsIcon icon={plusIcon} size={30} color="#999999" /> : null}
        <Text style={variant === 'tile' ? styles.tileText : styles.buttonText}>导入图片</Text>
      </Pressable>
    </View>
  );
}

/**
 * The tile fills the square its wrapper sets; the button's radius of 16.5 is half its height of
 * 33, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(153, 153, 153, 0.12)',
  },
  tileText: { marginTop: 4, fontSize: 12, lineHeight: 16, color: '#999999' },
  button: {
    marginTop: 16,
    paddingHorizontal: 20,
    height: 33,
    borderRadius: 16.5,
    justifyContent: 'center',
    backgroundColor: '#6963FE',
  },
  buttonText: { fontSize: 14, lineHeight: 20, color: '#FFFFFF' },
});
