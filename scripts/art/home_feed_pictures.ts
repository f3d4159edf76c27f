// The home feed's pictures: the three attitude tiles of the emotion filter sheet (each also in
// grey, for a hidden attitude) and the hands of the gesture guide, drawn in white to stand on
// its dark backdrop.
import {
  ATTITUDE_PICTURE_SIZE,
  GESTURE_PICTURE_SIZES,
} from '../../src/component/home_page/home_feed_picture_sizes';
import { APP } from './palette';
import { mascot, twinkle, heart, type Picture } from './pictures';
import { circle, el, ellipse, fmt, group, line, path, rect, svgDoc } from './svg';

const WHITE = '#FFFFFF';
/**
 * The label is drawn as live text, so the first of these fonts that is installed where the SVG is
 * rendered decides the shape of its characters.
 */
const LABEL_FONT = "'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', sans-serif";

// ---- Attitude tiles ----

interface AttitudeArt {
  label: string;
  from: string;
  to: string;
  /**
   * Colours the label and, at 0.35 opacity, the short bar beneath it.
   */
  ink: string;
  body: string;
  inner: string;
  mood: 'happy' | 'sleepy' | 'worried';
  /**
   * Ready SVG markup, painted over the gradient but under the mascot and the label, so those two
   * cover it where they meet.
   */
  extras: string;
}

/**
 * The tile's size comes from the app's own constants, but the drawings below use fixed
 * coordinates: a new size changes the canvas and background without moving the artwork.
 */
const { width: TW, height: TH } = ATTITUDE_PICTURE_SIZE;

/**
 * A drop with its tip 7 * s above (x, y) and its round end 4 * s below. The control points lie 5 *
 * s to the sides, and a quadratic curve gets half way to them, so at s = 1 the drop is 11 high and
 * 5 wide.
 */
function raindrop(x: number, y: number, s: number, fill: string, extra = {}): string {
  return path(
    `M${fmt(x)} ${fmt(y - 7 * s)} Q${fmt(x + 5 * s)} ${fmt(y)} ${fmt(x)} ${fmt(y + 4 * s)} ` +
      `Q${fmt(x - 5 * s)} ${fmt(y)} ${fmt(x)} ${fmt(y - 7 * s)}Z`,
    fill,
    extra,
  );
}

/**
 * The keys double as the number in the file names and in the gradient and filter ids. The `Record`
 * type makes the compiler ask for an entry for each number.
 */
const ATTITUDES: Record<1 | 2 | 3, AttitudeArt> = {
  1: {
    label: '积极',
    from: '#FFE8C6',
    to: '#FBC6DF',
    ink: '#9A4A2C',
    body: APP.purple,
    inner: '#F089D7',
    mood: 'happy',
    extras: [
      circle(164, 30, 17, '#FFD66B', { opacity: 0.9 }),
      circle(164, 30, 25, '#FFD66B', { opacity: 0.25 }),
      twinkle(112, 24, 8, WHITE),
      twinkle(186, 74, 6, WHITE, { opacity: 0.85 }),
      heart(34, 36, 14, '#F089D7', { opacity: 0.85 }),
      heart(98, 112, 10, '#FFFFFF', { opacity: 0.7 }),
    ].join(''),
  },
  2: {
    label: '平和',
    from: '#D6F1EA',
    to: '#CFE0FB',
    ink: '#2C5A57',
    body: '#7CA0FC',
    inner: '#DEEBFF',
    mood: 'sleepy',
    extras: [
      ellipse(160, 34, 26, 9, WHITE, { opacity: 0.75 }),
      ellipse(176, 28, 15, 9, WHITE, { opacity: 0.75 }),
      ellipse(48, 30, 20, 7, WHITE, { opacity: 0.55 }),
      line('M18 118 Q34 110 50 118 T82 118', WHITE, 3, { opacity: 0.7 }),
      line('M150 122 Q166 114 182 122', WHITE, 3, { opacity: 0.55 }),
      circle(108, 22, 3, WHITE, { opacity: 0.8 }),
    ].join(''),
  },
  3: {
    label: '低落',
    from: '#DCD8F4',
    to: '#BFCBE6',
    ink: '#3D3B6B',
    body: '#8A85E0',
    inner: '#D2D0FF',
    mood: 'worried',
    extras: [
      ellipse(158, 30, 30, 12, '#F4F4FB', { opacity: 0.9 }),
      ellipse(140, 34, 18, 10, '#F4F4FB', { opacity: 0.9 }),
      raindrop(132, 54, 1, '#7CA0FC', { opacity: 0.8 }),
      raindrop(150, 60, 1.1, '#7CA0FC', { opacity: 0.8 }),
      raindrop(184, 56, 0.9, '#7CA0FC', { opacity: 0.7 }),
      circle(36, 28, 3, WHITE, { opacity: 0.7 }),
    ].join(''),
  },
};

function attitudeBody(n: 1 | 2 | 3): string {
  const art = ATTITUDES[n];
  // The id carries the tile's number so that tiles placed in one document would not pick up each
  // other's gradient.
  const gradient = `attitude${n}`;
  return [
    el(
      'defs',
      {},
      el(
        'linearGradient',
        { id: gradient, x1: 0, y1: 0, x2: 1, y2: 1 },
        el('stop', { offset: 0, 'stop-color': art.from }) +
          el('stop', { offset: 1, 'stop-color': art.to }),
      ),
    ),
    rect(0, 0, TW, TH, 0, `url(#${gradient})`),
    art.extras,
    mascot(140, 96, 0.62, { body: art.body, inner: art.inner, mood: art.mood }),
    el(
      'text',
      {
        x: 22,
        y: 88,
        fill: art.ink,
        'font-family': LABEL_FONT,
        'font-size': 30,
        'font-weight': 700,
        'letter-spacing': 2,
      },
      art.label,
    ),
    rect(22, 100, 44, 5, 2.5, art.ink, { opacity: 0.35 }),
  ].join('');
}

/**
 * The picture in grey tones: each pixel keeps its lightness (0.3 R + 0.59 G + 0.11 B) and loses
 * its hue, as black blended over it in colour mode gives.
 */
function greyed(body: string, id: string): string {
  // The first three rows give red, green and blue the same weighted sum, and the last keeps alpha.
  // The weights add up to 1, so white stays white; #FFD66B becomes 76.5 + 126.3 + 11.8, about 215
  // in each channel. SVG filters work in linear RGB by default, so without the sRGB setting below
  // the same weights would give other tones.
  const matrix = ['0.3 0.59 0.11 0 0', '0.3 0.59 0.11 0 0', '0.3 0.59 0.11 0 0', '0 0 0 1 0'];
  return (
    el(
      'defs',
      {},
      el(
        'filter',
        { id, 'color-interpolation-filters': 'sRGB' },
        el('feColorMatrix', { type: 'matrix', values: matrix.join(' ') }),
      ),
    ) + group(body, { filter: `url(#${id})` })
  );
}

function attitude(n: 1 | 2 | 3, grey: boolean): Picture {
  // Both forms start from the same drawing; the grey one wraps it in a filter, so a change to a
  // tile reaches its grey twin as well. Tile 2 gives attitude_2.png and attitude_2_grey.png.
  const body = attitudeBody(n);
  return {
    file: `assets/channel_attitude/attitude_${n}${grey ? '_grey' : ''}.png`,
    width: TW,
    height: TH,
    svg: svgDoc([0, 0, TW, TH], [TW, TH], grey ? greyed(body, `grey${n}`) : body),
  };
}

// ---- Gesture hands ----

/**
 * A white hand pointing up, its fingertip at (x, y), `s` times its base size (about 30 x 46),
 * with a soft ring where the finger touches the screen.
 */
function hand(x: number, y: number, s = 1, ring = true): string {
  // Local coordinates with the fingertip at the origin. The white shapes overlap and merge into
  // one silhouette, so the grey lines and the fingernail have to come after them to be seen.
  const parts = [
    // The fingers folded into the palm, and the palm.
    rect(-5.5, 14, 27, 30, 10, WHITE),
    rect(3.5, 13, 8, 14, 4, WHITE),
    rect(11.5, 15, 8, 13, 4, WHITE),
    // The index finger, held up.
    rect(-5.5, 0, 10, 30, 5, WHITE),
    // The thumb across the palm.
    path('M-5 26 Q-12 22 -13.5 28 Q-14 33 -8 37 L-2 40 Z', WHITE),
    // Knuckle lines.
    line('M4.5 24 L4.5 28', '#B9B9C8', 1.4),
    line('M12 25 L12 29', '#B9B9C8', 1.4),
    rect(-3, 2.5, 5, 4, 2, '#E3E3EE'),
  ];
  const ringParts = ring
    ? [
        circle(0, 3, 9, WHITE, { opacity: 0.35 }),
        circle(0, 3, 14, 'none', { stroke: WHITE, 'stroke-width': 1.5, opacity: 0.45 }),
      ]
    : [];
  // The ring goes first and so lies behind the hand. The scale acts before the translation, which
  // keeps the fingertip exactly on (x, y) at any `s`.
  return group([...ringParts, ...parts].join(''), {
    transform: `translate(${fmt(x)} ${fmt(y)}) scale(${fmt(s)})`,
  });
}

/** A trail with an arrowhead at its end, from (x1, y1) to (x2, y2). */
function trail(x1: number, y1: number, x2: number, y2: number, id: string): string {
  const angle = Math.atan2(y2 - y1, x2 - x1);
  // One end of the arrowhead: 9 units back from the tip, turned by `turn` radians off the trail.
  // For a trail running left to (10, 9), turns of -0.6 and 0.6 give about (17.4, 3.9) and (17.4,
  // 14.1).
  const head = (turn: number) => {
    const a = angle + Math.PI + turn;
    return `${fmt(x2 + 9 * Math.cos(a))} ${fmt(y2 + 9 * Math.sin(a))}`;
  };
  // The trail fades in from transparent at its start to 0.95 at its tip. The gradient is given in
  // user space because a level or upright line has a bounding box without area, on which a
  // box-relative gradient is not painted.
  return [
    el(
      'defs',
      {},
      el(
        'linearGradient',
        { id, x1: fmt(x1), y1: fmt(y1), x2: fmt(x2), y2: fmt(y2), gradientUnits: 'userSpaceOnUse' },
        el('stop', { offset: 0, 'stop-color': WHITE, 'stop-opacity': 0 }) +
          el('stop', { offset: 1, 'stop-color': WHITE, 'stop-opacity': 0.95 }),
      ),
    ),
    line(`M${fmt(x1)} ${fmt(y1)} L${fmt(x2)} ${fmt(y2)}`, `url(#${id})`, 4),
    line(`M${head(-0.6)} L${fmt(x2)} ${fmt(y2)} L${head(0.6)}`, WHITE, 4),
  ].join('');
}

/**
 * Taken from the size table, so a gesture added there also needs a case in `gestureBody`; under
 * strict null checks the compiler reports a missing one.
 */
type Gesture = keyof typeof GESTURE_PICTURE_SIZES;

function gestureBody(gesture: Gesture): string {
  const { width: w, height: h } = GESTURE_PICTURE_SIZES[gesture];
  // The trail comes first so that the hand covers it where they meet. The sideways slides put the
  // trail along the top with the hand below its starting end.
  switch (gesture) {
    case 'leftSlide':
      return trail(w - 10, 9, 10, 9, 'leftTrail') + hand(w - 26, 16, 0.8);
    case 'rightSlide':
      return trail(10, 9, w - 10, 9, 'rightTrail') + hand(26, 16, 0.8);
    case 'upSlide':
      return trail(w / 2, h - 70, w / 2, 8, 'upTrail') + hand(w / 2, h - 58, 1.2);
    // The picture's height is not used here. The ring's outer circle reaches 11 * 1.05, about
    // 11.6, above the fingertip at 56, so it stays clear of the arrow's tip at 38.
    case 'downSlide':
      return trail(w / 2, 6, w / 2, 38, 'downTrail') + hand(w / 2, 56, 1.05);
  }
}

function gesture(name: Gesture): Picture {
  const { width, height } = GESTURE_PICTURE_SIZES[name];
  return {
    file: `assets/gestures/gesture_${name}.png`,
    width,
    height,
    svg: svgDoc([0, 0, width, height], [width, height], gestureBody(name)),
  };
}

/**
 * Lists each attitude in colour and then in grey, followed by the gestures in the key order of
 * their size table.
 */
export function homeFeedPictures(): Picture[] {
  return [
    ...([1, 2, 3] as const).flatMap((n) => [attitude(n, false), attitude(n, true)]),
    ...(Object.keys(GESTURE_PICTURE_SIZES) as Gesture[]).map(gesture),
  ];
}
