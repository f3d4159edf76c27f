// The holder of one side card of the card stack: the report card, parked just past the right
// edge of the screen, or the block card, just past the left edge. The stack makes a pair for
// each post that comes to the front and slides a card in and out by animating `offsetDx`.
import React from 'react';
import { Dimensions } from 'react-native';
import { makeMutable, type SharedValue } from 'react-native-reanimated';

import { BlockCard } from './block_card';
import { TipOffCard, type CardSize } from './tip_off_card';

export enum TipOffCardPackageType {
  tipOff = 'tipOff',
  block = 'block',
}

export class TipOffCardPackage {
  readonly type: TipOffCardPackageType;
  /** The side card: a `TipOffCard` for `tipOff`, a `BlockCard` for `block`. */
  readonly card: React.ReactElement;
  /**
   * The card's horizontal shift, animated by the card stack on the UI thread: it starts at plus
   * the screen width (report) or minus it (block).
   */
  readonly offsetDx: SharedValue<number>;
  /** The vertical shift: always 0. */
  readonly offsetDy = 0;

  constructor(
    type: TipOffCardPackageType,
    activityId: number,
    cardSize: CardSize,
    onConfirm: (confirmed: boolean) => void,
  ) {
    this.type = type;
    const props = { activityId, cardSize, onConfirm };
    // Keyed by kind, not by post: the report card keeps its loaded reasons from post to post.
    this.card =
      type === TipOffCardPackageType.tipOff ? (
        <TipOffCard key="tipOff" {...props} />
      ) : (
        <BlockCard key="block" {...props} />
      );
    // The root navigator fills the window: its width is the screen's.
    const width = Dimensions.get('window').width;
    this.offsetDx = makeMutable(type === TipOffCardPackageType.tipOff ? width : -width);
  }

  /** The card's shift as a point: (`offsetDx`, 0). */
  get offset(): { dx: number; dy: number } {
    return { dx: this.offsetDx.get(), dy: this.offsetDy };
  }
}
