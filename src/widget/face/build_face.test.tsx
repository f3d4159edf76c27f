/*
 * Drives the face editor through taps and checks two outputs against each other: the numbers
 * reported to the holder and the numbers handed to the drawn face. The wrap-around arithmetic is
 * tested on its own first, then through the arrows and tabs. Each test calls setUp, which renders
 * a fresh editor and collects its reports in an array, so the expectations cover the whole history
 * of reports and not just the last one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { BuildFace, Direction, stepFaceNumber, type FaceNumbers } from './build_face';
import { Face } from './face';

/**
 * Face colour, ear colour, ear shape, accessory: the order of the onChanged arguments.
 */
type Report = [number, number, number, number];

function setUp(start: FaceNumbers = { faceColor: 1, earColor: 1, ear: 1, jewelry: 1 }) {
  const reports: Report[] = [];
  const onChanged = (...numbers: Report) => reports.push(numbers);
  // Passes the numbers as plain props and never feeds reports back, so what is drawn after a tap
  // comes from the editor's own state.
  const holder = (numbers: FaceNumbers) => <BuildFace {...numbers} onChanged={onChanged} />;
  const view = render(holder(start));
  const tap = (id: string, times = 1) => {
    for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId(id));
  };
  // Reads the props of the rendered Face in the same order as a report, so both can be compared
  // with one array.
  const drawn = () => {
    const props = screen.UNSAFE_getByType(Face).props;
    return [props.faceColorIndex, props.earColor, props.ear, props.accessory];
  };
  return { reports, view, tap, drawn, redraw: (n: FaceNumbers) => view.rerender(holder(n)) };
}

describe('stepFaceNumber', () => {
  it.each([
    [1, 5, Direction.right, 2],
    [4, 5, Direction.right, 5],
    [5, 5, Direction.right, 1],
    [1, 5, Direction.left, 5],
    [2, 5, Direction.left, 1],
    [6, 6, Direction.right, 1],
    [1, 8, Direction.left, 8],
    [8, 8, Direction.left, 7],
  ])('%p of 1..%p, %s arrow: %p', (value, max, direction, expected) => {
    expect(stepFaceNumber(value, max, direction)).toBe(expected);
  });
});

describe('BuildFace', () => {
  it('starts on "面部颜色" and steps the face colour round with the right arrow', () => {
    const { reports, tap, drawn } = setUp();
    expect(screen.getByTestId('build-face-tab-faceColor')).toBeSelected();
    // Five taps over a range of five pass through 2, 3, 4 and 5 and end at 1 again; the left tap
    // below then wraps back to 5.
    tap('build-face-right', 5);
    expect(reports).toEqual([
      [2, 1, 1, 1],
      [3, 1, 1, 1],
      [4, 1, 1, 1],
      [5, 1, 1, 1],
      [1, 1, 1, 1],
    ]);
    tap('build-face-left');
    expect(reports.at(-1)).toEqual([5, 1, 1, 1]);
    expect(drawn()).toEqual([5, 1, 1, 1]);
  });

  it.each([
    [
      '耳朵形状',
      'ear',
      'build-face-right',
      { faceColor: 2, earColor: 3, ear: 6, jewelry: 4 },
      [2, 3, 1, 4],
    ],
    [
      '配饰',
      'jewelry',
      'build-face-left',
      { faceColor: 2, earColor: 3, ear: 6, jewelry: 1 },
      [2, 3, 6, 8],
    ],
    [
      '耳朵颜色',
      'earColor',
      'build-face-right',
      { faceColor: 2, earColor: 5, ear: 6, jewelry: 1 },
      [2, 1, 6, 1],
    ],
    [
      '耳朵颜色',
      'earColor',
      'build-face-left',
      { faceColor: 2, earColor: 1, ear: 6, jewelry: 1 },
      [2, 5, 6, 1],
    ],
  ] as const)(
    'on "%s" wraps at the ends and reports all four numbers',
    (label, tab, arrow, start, expected) => {
      const { reports, tap, drawn } = setUp(start);
      fireEvent.press(screen.getByText(label));
      expect(screen.getByTestId(`build-face-tab-${tab}`)).toBeSelected();
      expect(screen.getByTestId('build-face-tab-faceColor')).not.toBeSelected();
      // Choosing a tab alone must report nothing; the single report expected below belongs to the
      // arrow.
      expect(reports).toEqual([]);
      tap(arrow);
      expect(reports).toEqual([expected]);
      expect(drawn()).toEqual(expected);
    },
  );

  it('changes no number when the tab changes, only the one the arrows then step', () => {
    const { reports, tap } = setUp({ faceColor: 3, earColor: 2, ear: 4, jewelry: 5 });
    tap('build-face-right');
    // Ends on the accessory tab, so the next arrow takes the accessory from 5 to 6 while the face
    // colour stays at 4.
    for (const tab of ['earColor', 'ear', 'jewelry', 'faceColor', 'jewelry'])
      tap(`build-face-tab-${tab}`);
    expect(reports).toEqual([[4, 2, 4, 5]]);
    tap('build-face-right');
    tap('build-face-tab-earColor');
    // Two taps from 2 cross the lower end: first 1, then 5.
    tap('build-face-left', 2);
    expect(reports).toEqual([
      [4, 2, 4, 5],
      [4, 2, 4, 6],
      [4, 1, 4, 6],
      [4, 5, 4, 6],
    ]);
  });

  it('reads its starting numbers once: a redraw of the holder keeps the chosen numbers', () => {
    const { reports, tap, drawn, redraw } = setUp();
    tap('build-face-right', 2);
    // The old starting numbers come back as props, yet the face colour stays at 3, because they
    // are read only when the state is first made.
    redraw({ faceColor: 1, earColor: 1, ear: 1, jewelry: 1 });
    expect(drawn()).toEqual([3, 1, 1, 1]);
    // Different starting numbers are ignored too; only a new mount would read them.
    redraw({ faceColor: 4, earColor: 4, ear: 4, jewelry: 4 });
    expect(drawn()).toEqual([3, 1, 1, 1]);
    tap('build-face-right');
    expect(reports.at(-1)).toEqual([4, 1, 1, 1]);
  });

  it('brings starting numbers outside their ranges into range and reports them at once', () => {
    const { reports, tap, drawn } = setUp({ faceColor: 0, earColor: 6, ear: 7, jewelry: 9 });
    // One report carries all four corrections. Numbers already in range cause no report at the
    // start, as the first row of the next table shows.
    expect(reports).toEqual([[1, 1, 1, 1]]);
    expect(drawn()).toEqual([1, 1, 1, 1]);
    // The corrected number is the one kept: the accessory given as 9 steps from 1 to 2.
    tap('build-face-tab-jewelry');
    tap('build-face-right');
    expect(reports.at(-1)).toEqual([1, 1, 1, 2]);
  });

  // A fraction and NaN count as out of range and start as 1, while the valid numbers beside them
  // keep their values.
  it.each([
    [{ faceColor: 5, earColor: 5, ear: 6, jewelry: 8 }, [], [5, 5, 6, 8]],
    [{ faceColor: 2.5, earColor: Number.NaN, ear: 3, jewelry: 8 }, [[1, 1, 3, 8]], [1, 1, 3, 8]],
    [{ faceColor: 3, earColor: 2, ear: -1, jewelry: 4 }, [[3, 2, 1, 4]], [3, 2, 1, 4]],
  ])('starts from %p: reports %p and draws %p', (start, expectedReports, expectedFace) => {
    const { reports, drawn } = setUp(start);
    expect(reports).toEqual(expectedReports);
    expect(drawn()).toEqual(expectedFace);
  });

  it('makes each tab bar a quarter of the screen width less 80', () => {
    setUp();
    // A window 400 wide gives bars of 80.
    const width = (Dimensions.get('window').width - 80) / 4;
    expect(screen.getByTestId('build-face-tab-ear')).toHaveStyle({ width });
    expect(
      screen.getAllByText(/面部颜色|耳朵颜色|耳朵形状|配饰/).map((t) => t.props.children),
    ).toEqual(['面部颜色', '耳朵颜色', '耳朵形状', '配饰']);
  });
});
