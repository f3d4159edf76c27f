/*
 * Checks the overlay's panel arithmetic on plain numbers, without rendering or gestures. A drag is
 * replayed by feeding each move the state left by the one before, and its final progress then goes
 * to the release rule, as the gesture handlers do. Most cases use a resting top of 200 on a screen
 * 800 high, where a panel of 1000 has 560 to scroll and one of 300 has none.
 */
import {
  easeOutQuad,
  scrollRoom,
  textDetailDragEnd,
  textDetailDragUpdate,
  textDetailLift,
  textDetailPanelY,
  type TextDragRelease,
  type TextDragState,
} from './text_detail_layout';

const H = 800;

describe('the lift above the card', () => {
  it.each([
    // measured height, lift (min(lines / 2, 3) × 22, lines of 21)
    [21, 11],
    [20.5, 11],
    [42, 22],
    [41.5, 22],
    [63, 33],
    [126, 66],
    [210, 66],
    [20, 0],
    [0, 0],
  ])('a text %f high opens %f above the card', (height, lift) => {
    // The height is rounded up before whole lines are counted, so 20.5 still makes one line of 21
    // and lifts 11, while 20 makes none. Ten lines would give 5 steps, but the cap of 3 keeps the
    // lift at 66.
    expect(textDetailLift(height, 21)).toBe(lift);
  });
});

describe('the panel position', () => {
  // A panel 1000 high resting at 200: it must move up b = 2·200 + 1000 − 40 − 800 = 560.
  it.each([
    [0, 200],
    [0.5, 200 - 280],
    [1, 200 - 560],
    [-0.1, 240],
    [1.1, 200 - 560 - 40],
  ])('at progress %f the panel stands at %f', (p, y) => {
    expect(textDetailPanelY(p, 200, 1000, H)).toBeCloseTo(y, 9);
  });

  it('gives a text that fits no room to scroll, and moves it only in the stretch zones', () => {
    // 2·200 + 300 − 40 − 800 is −140, which is held at 0, so progress between 0 and 1 leaves the
    // panel at 200.
    expect(scrollRoom(200, 300, H)).toBe(0);
    expect(textDetailPanelY(0.7, 200, 300, H)).toBe(200);
    expect(textDetailPanelY(1.1, 200, 300, H)).toBeCloseTo(160, 9);
  });
});

const drag = (state: TextDragState, moves: number[], top: number, height: number): TextDragState =>
  moves.reduce((s, dy) => textDetailDragUpdate(s, dy, top, height, H), state);

describe('dragging the text', () => {
  // prettier-ignore
  it.each([
    // name, start, moves (dy, down positive), panel height → progress, offset
    ['a long text scrolls by its room', { progress: 0, offset: 0 }, [-280], 1000, 0.5, 0],
    ['and stops just past its end', { progress: 0.9, offset: 0 }, [-100], 1000, 1.0001, 0],
    ['then stretches beyond it', { progress: 1.0001, offset: 0 }, [-80], 1000, 1 + easeOutQuad(0.5) / 10, 80],
    ['a full 160 pull stretches 0.1', { progress: 1.0001, offset: 0 }, [-100, -100], 1000, 1.1, 160],
    ['a pull back down eases the stretch', { progress: 1.05, offset: 80 }, [40], 1000, 1 + easeOutQuad(0.25) / 10, 40],
    ['a downward pull at the start stretches down', { progress: -0.0001, offset: 0 }, [80], 1000, -easeOutQuad(0.5) / 10, -80],
    ['a text that fits switches to its end on an upward move', { progress: 0, offset: 0 }, [-1], 300, 1, 0],
    ['and stretches from there', { progress: 0, offset: 0 }, [-1, -80], 300, 1 + easeOutQuad(0.5) / 10, 80],
    ['a downward move at its end switches back', { progress: 1, offset: 0 }, [1], 300, 0, 0],
    ['then it stretches down', { progress: 1, offset: 0 }, [1, 160], 300, -0.1, -160],
  ])('%s', (_name, start, moves, height, progress, offset) => {
    // Scrolling stops at 1.0001 rather than 1 because a long text stretches only when progress is
    // above 1; the next move then takes the stretch branch. There 80 of 160 px gives g = 0.5,
    // eased to 0.75, so progress is 1.075. A text that fits spends its first move on switching
    // ends, which adds nothing to the offset.
    const end = drag(start, moves, 200, height);
    expect(end.progress).toBeCloseTo(progress, 9);
    expect(end.offset).toBeCloseTo(offset, 9);
  });

  it('moves the text with the finger: the handlers use the same top as the layout', () => {
    // Whatever the lift, a drag of 100 in the middle moves the panel by 100.
    for (const top of [223, 157]) {
      // The room depends on the top: 606 for 223 and 474 for 157. The drag divides by it and the
      // layout multiplies by it, so the two cancel only when both get the same top.
      const before = textDetailPanelY(0.5, top, 1000, H);
      const { progress } = textDetailDragUpdate({ progress: 0.5, offset: 0 }, -100, top, 1000, H);
      expect(before - textDetailPanelY(progress, top, 1000, H)).toBeCloseTo(100, 9);
    }
  });

  it('closes only after a pull of about 109 px', () => {
    // Closing needs an eased pull of 0.9, that is g of about 0.684 or 109.4 px. 105 px reaches
    // about 1.0882 and 110 px about 1.0902, either side of 1.09.
    const short = drag({ progress: 1.0001, offset: 0 }, [-105], 200, 1000);
    const long = drag({ progress: 1.0001, offset: 0 }, [-110], 200, 1000);
    expect(textDetailDragEnd(short.progress, 0, 200, 1000, H)).toEqual({
      kind: 'settle',
      close: false,
      to: 1,
    });
    expect(textDetailDragEnd(long.progress, 0, 200, 1000, H)).toEqual({
      kind: 'settle',
      close: true,
      to: 1,
    });
  });
});

describe('releasing the text', () => {
  it.each([
    // progress, velocity, release
    [-0.095, 0, { kind: 'settle', close: true, to: 0 }],
    [-0.05, 500, { kind: 'settle', close: false, to: 0 }],
    [0, 0, { kind: 'settle', close: false, to: 0 }],
    [1.09, 0, { kind: 'settle', close: true, to: 1 }],
    [1, -900, { kind: 'settle', close: false, to: 1 }],
    [0.4, 0, { kind: 'stay' }],
    // A quick release in the middle flings to the end the finger moved towards.
    [0.4, -1120, { kind: 'fling', velocity: 0.02, to: 1.1 }],
    [0.4, 560, { kind: 'fling', velocity: -0.01, to: -0.1 }],
  ] as [number, number, TextDragRelease][])(
    'at %f moving %f px/s: %j',
    (progress, velocity, release) => {
      // With 560 to scroll, −1120 px/s becomes 1120 / 560 / 100 = 0.02 towards 1.1. At or beyond
      // an end the velocity is ignored, as the row with −0.05 and 500 shows.
      const result = textDetailDragEnd(progress, velocity, 200, 1000, H);
      if (result.kind === 'fling' && release.kind === 'fling') {
        expect(result.velocity).toBeCloseTo(release.velocity, 9);
        expect(result.to).toBe(release.to);
      } else {
        expect(result).toEqual(release);
      }
    },
  );
});
