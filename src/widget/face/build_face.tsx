// The face editor: the face between a left and a right arrow, over four tabs that choose which
// face number the arrows step through. Every change is reported to the holding page.
import React from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import { scaledPicture } from '../../platform/scaled_picture';
import { useVeskorsTheme } from '../../style/theme';
import { Text } from '../text';
import { Face } from './face';
import { FACE_NUMBER_MAX, faceNumberInRange, type FaceNumberKind } from './face_layers';

/** Which number the arrows change. */
export enum Selection {
  faceColor = 'faceColor',
  earColor = 'earColor',
  ear = 'ear',
  /** The accessory. */
  jewelry = 'jewelry',
}

/** The arrow that was tapped. */
export enum Direction {
  left = 'left',
  right = 'right',
}

/** The editor's numbers, in the order they are reported. */
export interface FaceNumbers {
  faceColor: number;
  earColor: number;
  ear: number;
  jewelry: number;
}

const TABS: { selection: Selection; label: string }[] = [
  { selection: Selection.faceColor, label: '面部颜色' },
  { selection: Selection.earColor, label: '耳朵颜色' },
  { selection: Selection.ear, label: '耳朵形状' },
  { selection: Selection.jewelry, label: '配饰' },
];

const KIND_OF: Record<Selection, FaceNumberKind> = {
  [Selection.faceColor]: 'faceColor',
  [Selection.earColor]: 'earColor',
  [Selection.ear]: 'ear',
  [Selection.jewelry]: 'accessory',
};

/** The next value of a number from 1 to `max` after a tap on an arrow; both ends wrap around. */
export function stepFaceNumber(value: number, max: number, direction: Direction): number {
  if (direction === Direction.right) return value === max ? 1 : value + 1;
  return value === 1 ? max : value - 1;
}

/** Starting numbers brought into range: a number outside its range starts as 1. */
export function faceNumbersInRange(numbers: FaceNumbers): FaceNumbers {
  return {
    faceColor: faceNumberInRange('faceColor', numbers.faceColor),
    earColor: faceNumberInRange('earColor', numbers.earColor),
    ear: faceNumberInRange('ear', numbers.ear),
    jewelry: faceNumberInRange('accessory', numbers.jewelry),
  };
}

export interface BuildFaceProps extends FaceNumbers {
  /** Called with all four numbers after every change: face colour, ear colour, ear shape, accessory. */
  onChanged: (faceColor: number, earColor: number, ear: number, jewelry: number) => void;
}

const ARROW_LEFT = scaledPicture(require('../../../assets/icon/arrowLeft.png'));
const ARROW_RIGHT = scaledPicture(require('../../../assets/icon/arrowRight.png'));

const PRIMARY = '#6963FE';
const SECONDARY_LIGHT = '#D2D0FF';
const SECONDARY_DARK = '#484667';

/**
 * Reads its starting numbers once, when it starts: the holder may draw it again with the same
 * starting numbers without resetting it. A starting number outside its range starts as 1, and
 * the editor then reports the numbers it shows, so no number out of range is kept.
 */
export function BuildFace(props: BuildFaceProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const [start] = React.useState(() => {
    const given = {
      faceColor: props.faceColor,
      earColor: props.earColor,
      ear: props.ear,
      jewelry: props.jewelry,
    };
    const numbers = faceNumbersInRange(given);
    const moved = (Object.keys(given) as (keyof FaceNumbers)[]).some(
      (key) => given[key] !== numbers[key],
    );
    return { numbers, moved };
  });
  const [numbers, setNumbers] = React.useState<FaceNumbers>(start.numbers);
  const [selection, setSelection] = React.useState<Selection>(Selection.faceColor);
  const [itemWidth] = React.useState(() => (Dimensions.get('window').width - 80) / 4);

  // The latest numbers, so quick taps build on each other.
  const current = React.useRef(numbers);

  const report = (next: FaceNumbers) =>
    props.onChanged(next.faceColor, next.earColor, next.ear, next.jewelry);
  const reportStart = React.useEffectEvent(() => {
    if (start.moved) report(start.numbers);
  });
  React.useEffect(() => reportStart(), []);

  const choice = (direction: Direction) => {
    const key = selection;
    const max = FACE_NUMBER_MAX[KIND_OF[key]];
    const next = {
      ...current.current,
      [key]: stepFaceNumber(current.current[key], max, direction),
    };
    current.current = next;
    setNumbers(next);
    report(next);
  };

  const secondary = theme.isDark ? SECONDARY_DARK : SECONDARY_LIGHT;
  return (
    <View style={styles.editor} testID="build-face">
      <View style={styles.faceRow}>
        <Pressable
          onPress={() => choice(Direction.left)}
          style={styles.arrow}
          hitSlop={8}
          testID="build-face-left"
        >
          <Image source={ARROW_LEFT} style={styles.arrowImage} />
        </Pressable>
        <Face
          faceColorIndex={numbers.faceColor}
          earColor={numbers.earColor}
          ear={numbers.ear}
          accessory={numbers.jewelry}
          testID="build-face-face"
        />
        <Pressable
          onPress={() => choice(Direction.right)}
          style={styles.arrow}
          hitSlop={8}
          testID="build-face-right"
        >
          <Image source={ARROW_RIGHT} style={styles.arrowImage} />
        </Pressable>
      </View>
      <View style={styles.tabs}>
        {TABS.map((tab) => {
          const selected = tab.selection === selection;
          return (
            <Pressable
              key={tab.selection}
              onPress={() => setSelection(tab.selection)}
              style={[styles.tab, { width: itemWidth }]}
              role="tab"
              aria-selected={selected}
              testID={`build-face-tab-${tab.selection}`}
            >
              <View
                style={[
                  styles.bar,
                  { width: itemWidth, backgroundColor: selected ? PRIMARY : secondary },
                ]}
              />
              <Text style={styles.label} numberOfLines={1}>
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { alignItems: 'center' },
  faceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  arrowImage: { width: 40, height: 40 },
  tabs: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  tab: { alignItems: 'center', marginHorizontal: 5, paddingVertical: 6 },
  bar: { height: 5, borderRadius: 2.5 },
  label: { marginTop: 8, fontSize: 12, lineHeight: 18, color: '#999999' },
});
