// The face editor's left and right arrows.
import React from 'react';
import Svg, { Path } from 'react-native-svg';

/**
 * Each path is a three-point chevron in the 28 by 28 box; right mirrors left about x = 14, so 17
 * becomes 11 and 9 becomes 19.
 */
export function FaceEditorArrow({ direction }: { direction: 'left' | 'right' }): React.JSX.Element {
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28">
      <Path
        d={direction === 'left' ? 'M17 6L9 14L17 22' : 'M11 6L19 14L11 22'}
        fill="none"
        stroke="#7CA0FC"
        strokeWidth={3.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
