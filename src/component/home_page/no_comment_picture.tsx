// The picture of a list without comments: 253 x 253 at the bottom centre of a box of the given
// height.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { scaledPicture } from '../../platform/scaled_picture';

const NO_COMMENT = scaledPicture(require('../../../assets/illustrations/no_comment.png'));
export const NO_COMMENT_SIDE = 253;

export function NoCommentPicture({ boxHeight }: { boxHeight: number }): React.JSX.Element {
  return (
    <View style={[styles.box, { height: boxHeight }]} testID="no-comment">
      <Image source={NO_COMMENT} style={styles.picture} testID="no-comment-picture" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'flex-end' },
  picture: { width: NO_COMMENT_SIDE, height: NO_COMMENT_SIDE },
});
