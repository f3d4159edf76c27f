// The app's pictures: the logo and title of the splash, the illustrations and the face editor's
// arrows. They share one character, the purple face with ears that the app draws its users as.
import { APP, TAPPED_LIGHT } from './palette';
import { circle, ellipse, fmt, group, line, path, rect, svgDoc } from './svg';

export interface Picture {
  /** Asset path, relative to the project root. */
  file: string;
  width: number;
  height: number;
  svg: string;
}

const INK = '#1C1C1C';
const YELLOW = '#FFEF92';

type Mood = 'happy' | 'worried' | 'wink' | 'sleepy';

interface MascotOptions {
  body?: string;
  inner?: string;
  mood?: Mood;
  /** Raise a paw beside the face, waving. */
  wave?: boolean;
  /** Look towards this side (−1 left, 1 right, 0 ahead). */
  look?: number;
}

/**
 * The app's character at (cx, cy), `s` times its base size (head 92 wide): a soft round face with
 * two ears, white eyes, pink cheeks and a small mouth.
 */
export function mascot(cx: number, cy: number, s: number, opts: MascotOptions = {}): string {
  const body = opts.body ?? APP.purple;
  const inner = opts.inner ?? TAPPED_LIGHT.pink;
  const look = opts.look ?? 0;
  const mood = opts.mood ?? 'happy';
  const eye = (x: number, closed = false) =>
    closed
      ? line(`M${x - 7} -1 Q${x} -8 ${x + 7} -1`, INK, 3.2)
      : circle(x, -2, 8.6, APP.white) +
        circle(x + 1.4 + look * 2.2, -0.6, 5, INK) +
        circle(x + 3.6 + look * 2.2, -3.4, 1.8, APP.white);
  const parts = [
    ellipse(0, 44, 40, 6, body, { opacity: 0.14 }),
    circle(-31, -34, 16.5, body),
    circle(31, -34, 16.5, body),
    circle(-31, -34, 8.5, inner),
    circle(31, -34, 8.5, inner),
    ellipse(0, 0, 46, 41, body),
    line('M-34 -8 Q-32.5 -17 -25 -23', APP.white, 4, { opacity: 0.22 }),
    eye(-16, mood === 'sleepy'),
    eye(16, mood === 'wink' || mood === 'sleepy'),
    ellipse(-28, 13, 6.4, 3.9, inner, { opacity: 0.9 }),
    ellipse(28, 13, 6.4, 3.9, inner, { opacity: 0.9 }),
  ];
  if (mood === 'worried') {
    parts.push(
      line('M-23 -17 L-11 -20', INK, 2.6),
      line('M23 -17 L11 -20', INK, 2.6),
      ellipse(0, 15, 4.2, 3.4, INK),
    );
  } else {
    parts.push(line('M-6.5 11 Q0 17.5 6.5 11', INK, 2.8));
  }
  if (opts.wave) {
    parts.push(
      circle(50, -6, 10.5, body),
      line('M60 -24 Q66 -20 66 -12', body, 3, { opacity: 0.6 }),
      line('M65 -31 Q74 -25 74 -14', body, 3, { opacity: 0.35 }),
    );
  }
  return group(parts.join(''), { transform: `translate(${fmt(cx)} ${fmt(cy)}) scale(${fmt(s)})` });
}

/** A four-pointed twinkle. */
export function twinkle(cx: number, cy: number, r: number, fill: string, extra = {}): string {
  const k = r * 0.2;
  return path(
    `M${fmt(cx)} ${fmt(cy - r)} Q${fmt(cx + k)} ${fmt(cy - k)} ${fmt(cx + r)} ${fmt(cy)} ` +
      `Q${fmt(cx + k)} ${fmt(cy + k)} ${fmt(cx)} ${fmt(cy + r)} Q${fmt(cx - k)} ${fmt(cy + k)} ` +
      `${fmt(cx - r)} ${fmt(cy)} Q${fmt(cx - k)} ${fmt(cy - k)} ${fmt(cx)} ${fmt(cy - r)}Z`,
    fill,
    extra,
  );
}

/** A small rounded heart centred on (cx, cy), `w` wide. */
export function heart(cx: number, cy: number, w: number, fill: string, extra = {}): string {
  const s = w / 2;
  const p = (x: number, y: number) => `${fmt(cx + x * s)} ${fmt(cy + y * s)}`;
  return path(
    `M${p(0, 0.86)} C${p(-0.38, 0.62)} ${p(-1, 0.2)} ${p(-1, -0.3)} C${p(-1, -0.7)} ${p(-0.72, -0.94)} ${p(-0.44, -0.94)} ` +
      `C${p(-0.22, -0.94)} ${p(-0.08, -0.82)} ${p(0, -0.66)} C${p(0.08, -0.82)} ${p(0.22, -0.94)} ${p(0.44, -0.94)} ` +
      `C${p(0.72, -0.94)} ${p(1, -0.7)} ${p(1, -0.3)} C${p(1, 0.2)} ${p(0.38, 0.62)} ${p(0, 0.86)}Z`,
    fill,
    extra,
  );
}

// ---- Logo and title ----

function startUp(): Picture {
  const body = [
    circle(143, 146, 120, APP.purple, { opacity: 0.07 }),
    circle(143, 146, 96, APP.purple, { opacity: 0.08 }),
    mascot(143, 156, 1.72),
    heart(232, 70, 30, APP.pink),
    twinkle(54, 80, 11, YELLOW),
    twinkle(238, 208, 8, APP.blue),
    circle(62, 214, 4.5, APP.pink),
    circle(252, 118, 3.5, YELLOW),
  ].join('');
  return {
    file: 'assets/logo/startUp.png',
    width: 286,
    height: 286,
    svg: svgDoc([0, 0, 286, 286], [286, 286], body),
  };
}

/**
 * The letters of "Veskors" as centre lines of round strokes, on a baseline at y 68 with an
 * x-height of 31, starting at x 8.
 */
const WORDMARK: { d: string; dot?: boolean }[] = [
  { d: 'M8 22 L23.5 67 L39 22' },
  {
    d: 'M47.5 52.5 L74.5 52.5 C74.5 43.5 68.5 37.5 61 37.5 C53 37.5 47 44 47 52.5 C47 61 53 67.5 61.5 67.5 C66 67.5 69.5 66 72.5 62.5',
  },
  {
    d: 'M103 41 C100.5 38.5 97.5 37.5 94 37.5 C89 37.5 86 40.5 86 44 C86 52 104 48.5 104 58.5 C104 63.5 99.5 67.5 93.5 67.5 C89.5 67.5 86 66 83.5 63',
  },
  { d: 'M117 21 L117 67 M134.5 37.5 L118.5 53 M124 48.5 L136 67' },
  {
    d: 'M160.5 37.5 C152.5 37.5 146 44 146 52.5 C146 61 152.5 67.5 160.5 67.5 C168.5 67.5 175 61 175 52.5 C175 44 168.5 37.5 160.5 37.5 Z',
  },
  { d: 'M186 38 L186 67 M186 50 C188 42 193.5 37.5 200.5 38' },
  {
    d: 'M224 41 C221.5 38.5 218.5 37.5 215 37.5 C210 37.5 207 40.5 207 44 C207 52 225 48.5 225 58.5 C225 63.5 220.5 67.5 214.5 67.5 C210.5 67.5 207 66 204.5 63',
  },
];

function title(dark: boolean): Picture {
  const ink = dark ? APP.lilac : APP.purple;
  const shade = dark ? APP.purple : APP.lilac;
  const letters = WORDMARK.map(({ d }) => d).join(' ');
  // The word is 233 wide as drawn; it is fitted into the 220-wide picture.
  const word = group(
    line(letters, shade, 11, { transform: 'translate(2.5 3)' }) + line(letters, ink, 11),
    { transform: 'translate(4 6) scale(0.9)' },
  );
  const body = [
    word,
    heart(149.5, 24, 13, APP.pink),
    twinkle(196, 22, 6.5, YELLOW),
    line('M10 88 Q58 96 112 86', APP.pink, 4.5, { opacity: 0.85 }),
    circle(124, 84.5, 2.8, APP.pink, { opacity: 0.85 }),
  ].join('');
  return {
    file: `assets/logo/startUpTitle${dark ? 'Dark' : 'Light'}.png`,
    width: 220,
    height: 102,
    svg: svgDoc([0, 0, 220, 102], [220, 102], body),
  };
}

// ---- Illustrations ----

function imageErrorGray(): Picture {
  // Drawn on the grey error tile: a white picture frame whose picture has torn apart.
  const w = 'rgba(255,255,255,0.92)';
  const body = [
    rect(22, 30, 85, 70, 18, 'none', { stroke: w, 'stroke-width': 6.5 }),
    circle(47, 53, 7.5, w),
    path('M28 92 L52 69 L66 82 L79 71 L101 92 Z', w, {
      'stroke-linejoin': 'round',
      stroke: w,
      'stroke-width': 4,
    }),
    circle(100, 33, 15, '#B3B3B3'),
    line('M94.5 27.5 L105.5 38.5 M105.5 27.5 L94.5 38.5', APP.white, 4),
  ].join('');
  return {
    file: 'assets/illustrations/image_error_gray.png',
    width: 129,
    height: 129,
    svg: svgDoc([0, 0, 129, 129], [129, 129], body),
  };
}

function networkError(): Picture {
  const cloud =
    'M46 72 C33 72 26 63 26 54 C26 44 34 37 44 37 C47 25 57 18 69 18 C83 18 92 27 95 38 ' +
    'C106 38 115 46 115 56 C115 65 108 72 98 72 Z';
  const body = [
    circle(80, 84, 72, APP.purple, { opacity: 0.07 }),
    path(cloud, APP.lavender, { transform: 'translate(10 6)' }),
    path(cloud, 'none', { transform: 'translate(10 6)', stroke: APP.lilac, 'stroke-width': 3 }),
    // A signal of three arcs with a dot, struck through.
    line('M63 54 Q80 40 97 54', APP.purple, 5, { opacity: 0.4 }),
    line('M69.5 61 Q80 52.5 90.5 61', APP.purple, 5, { opacity: 0.7 }),
    circle(80, 68.5, 4, APP.purple),
    line('M66 41 L95 72', APP.pink, 5),
    mascot(80, 122, 0.62, { mood: 'worried', look: 0 }),
    twinkle(22, 34, 7, YELLOW),
    twinkle(141, 98, 6, APP.blue),
    circle(136, 28, 3.5, APP.pink),
    circle(26, 112, 3, APP.blue),
  ].join('');
  return {
    file: 'assets/illustrations/network_error.png',
    width: 160,
    height: 160,
    svg: svgDoc([0, 0, 160, 160], [160, 160], body),
  };
}

function noComment(): Picture {
  // An empty speech bubble, three quiet dots in it, and the face below waiting for a first word.
  const bubble =
    'M112 44 L200 44 C214 44 224 54 224 68 L224 118 C224 132 214 142 200 142 L140 142 ' +
    'L116 164 L120 142 L112 142 C98 142 88 132 88 118 L88 68 C88 54 98 44 112 44 Z';
  const body = [
    circle(126, 132, 112, APP.purple, { opacity: 0.06 }),
    circle(126, 132, 86, APP.purple, { opacity: 0.06 }),
    path(bubble, APP.lavender),
    path(bubble, 'none', { stroke: APP.lilac, 'stroke-width': 4, 'stroke-linejoin': 'round' }),
    circle(128, 93, 7, APP.purple, { opacity: 0.35 }),
    circle(156, 93, 7, APP.purple, { opacity: 0.55 }),
    circle(184, 93, 7, APP.purple, { opacity: 0.8 }),
    mascot(84, 196, 0.78, { look: 1 }),
    heart(206, 176, 22, APP.pink, { opacity: 0.85 }),
    twinkle(44, 64, 9, YELLOW),
    twinkle(232, 30, 7, APP.blue),
    circle(30, 150, 3.5, APP.pink),
    circle(236, 214, 3, APP.blue),
  ].join('');
  return {
    file: 'assets/illustrations/no_comment.png',
    width: 253,
    height: 253,
    svg: svgDoc([0, 0, 253, 253], [253, 253], body),
  };
}

function noQuestion(): Picture {
  // An open question box with nothing in it yet, the character peeking out behind it and a
  // question mark floating above, waiting for the first question.
  const body = [
    circle(90, 96, 80, APP.purple, { opacity: 0.06 }),
    circle(90, 96, 60, APP.purple, { opacity: 0.06 }),
    ellipse(90, 156, 62, 7, APP.purple, { opacity: 0.1 }),
    // The box's open flaps, its back, the character, and the box's front.
    path('M54 104 L28 84 Q26 82 29 82 L62 82 L88 104 Z', APP.lavender, {
      stroke: APP.lilac,
      'stroke-width': 3,
      'stroke-linejoin': 'round',
    }),
    path('M126 104 L152 84 Q154 82 151 82 L118 82 L92 104 Z', APP.lavender, {
      stroke: APP.lilac,
      'stroke-width': 3,
      'stroke-linejoin': 'round',
    }),
    rect(54, 96, 72, 20, 8, APP.lilac),
    mascot(142, 112, 0.44, { body: APP.pink, inner: APP.lilac, look: -1 }),
    rect(50, 104, 80, 50, 14, APP.purple),
    rect(74, 116, 32, 6, 3, APP.deepPurple),
    heart(90, 137, 16, APP.pink),
    // The question mark, waiting above the box.
    line('M80 42 Q80 30 90 30 Q100 30 100 39 Q100 45 93 48 Q90 49.5 90 55', APP.purple, 5.5),
    circle(90, 65, 3.4, APP.purple),
    twinkle(30, 46, 7, YELLOW),
    twinkle(150, 34, 5.5, APP.blue),
    circle(24, 120, 3, APP.pink),
    circle(160, 70, 2.5, APP.blue),
  ].join('');
  return {
    file: 'assets/illustrations/no_question.png',
    width: 180,
    height: 180,
    svg: svgDoc([0, 0, 180, 180], [180, 180], body),
  };
}

function noMessage(): Picture {
  // An empty envelope, its flap open, and the character asleep on it: nothing new has come.
  const body = [
    circle(90, 96, 80, APP.purple, { opacity: 0.06 }),
    circle(90, 96, 60, APP.purple, { opacity: 0.06 }),
    ellipse(90, 152, 66, 7, APP.purple, { opacity: 0.1 }),
    // The envelope: the open flap behind, the paper and the front.
    path('M30 86 L90 48 L150 86 Z', APP.lilac, { 'stroke-linejoin': 'round' }),
    rect(44, 62, 92, 56, 8, APP.white, { stroke: APP.lilac, 'stroke-width': 2.5 }),
    line('M58 78 L122 78 M58 90 L106 90', APP.lilac, 4),
    path('M30 86 L90 122 L150 86 L150 140 Q150 148 142 148 L38 148 Q30 148 30 140 Z', APP.purple),
    line('M30 146 L78 112 M150 146 L102 112', APP.deepPurple, 3, { opacity: 0.55 }),
    mascot(90, 52, 0.36, { mood: 'sleepy' }),
    sleepZ(116, 20, 9, APP.blue),
    sleepZ(130, 8, 6, APP.blue, { opacity: 0.6 }),
    twinkle(28, 40, 7, YELLOW),
    twinkle(158, 112, 5.5, YELLOW),
    circle(20, 114, 3, APP.pink),
    circle(160, 56, 2.5, APP.blue),
  ].join('');
  return {
    file: 'assets/illustrations/no_message.png',
    width: 180,
    height: 180,
    svg: svgDoc([0, 0, 180, 180], [180, 180], body),
  };
}

interface Scene {
  far: string;
  near: string;
  cloud: string;
  dots: string;
}

const SCENE_LIGHT: Scene = {
  far: APP.lavender,
  near: APP.lilac,
  cloud: APP.paleBlue,
  dots: APP.blue,
};
const SCENE_DARK: Scene = {
  far: APP.darkPrimary,
  near: APP.darkField,
  cloud: '#3A3860',
  dots: APP.blue,
};

const FAR_HILL = 'M0 118 C60 92 112 96 168 112 C226 128 286 84 375 98 L375 200 L0 200 Z';
const NEAR_HILL = 'M0 150 C54 128 120 132 180 146 C246 162 306 134 375 140 L375 200 L0 200 Z';

function cloud(x: number, y: number, s: number, fill: string): string {
  return path(
    'M10 24 C4 24 0 20 0 15 C0 10 4 6 9 6 C11 2 15 0 20 0 C26 0 30 4 31 9 C36 9 40 12 40 17 C40 21 37 24 32 24 Z',
    fill,
    { transform: `translate(${x} ${y}) scale(${s})` },
  );
}

function login(dark: boolean): Picture {
  const sc = dark ? SCENE_DARK : SCENE_LIGHT;
  const bubble =
    'M196 58 L244 58 C251 58 256 63 256 70 L256 86 C256 93 251 98 244 98 L218 98 L208 107 L208 98 L196 98 C189 98 184 93 184 86 L184 70 C184 63 189 58 196 58 Z';
  const body = [
    cloud(28, 36, 1.1, sc.cloud),
    cloud(318, 20, 0.8, sc.cloud),
    path(FAR_HILL, sc.far),
    mascot(300, 114, 0.9, { wave: true, look: -0.6 }),
    path(NEAR_HILL, sc.near),
    path(
      bubble,
      dark ? '#3A3860' : '#FFFFFF',
      dark ? {} : { stroke: APP.lilac, 'stroke-width': 2 },
    ),
    heart(220, 78, 20, APP.pink),
    twinkle(60, 102, 7, YELLOW),
    twinkle(160, 48, 5.5, YELLOW),
    circle(128, 84, 3, APP.pink),
    circle(344, 52, 3, sc.dots),
    circle(20, 142, 2.5, sc.dots, { opacity: 0.7 }),
  ].join('');
  return {
    file: `assets/illustrations/login${dark ? '_dark' : ''}.svg`,
    width: 375,
    height: 200,
    svg: svgDoc([0, 0, 375, 200], [375, 200], body),
  };
}

function registration(dark: boolean): Picture {
  const sc = dark ? SCENE_DARK : SCENE_LIGHT;
  const body = [
    cloud(300, 30, 1.1, sc.cloud),
    cloud(24, 22, 0.8, sc.cloud),
    path(FAR_HILL, sc.far),
    mascot(100, 110, 0.78, { look: 1, mood: 'wink' }),
    mascot(280, 112, 0.9, { body: APP.pink, inner: APP.lilac, look: -1 }),
    path(NEAR_HILL, sc.near),
    heart(186, 96, 22, APP.pink),
    heart(210, 74, 13, APP.purple, { opacity: 0.8 }),
    heart(166, 70, 10, APP.pink, { opacity: 0.7 }),
    twinkle(232, 104, 6, YELLOW),
    twinkle(140, 44, 6.5, YELLOW),
    circle(350, 96, 3, sc.dots),
    circle(26, 112, 2.5, APP.pink),
  ].join('');
  return {
    file: `assets/illustrations/registration${dark ? '_dark' : ''}.svg`,
    width: 375,
    height: 200,
    svg: svgDoc([0, 0, 375, 200], [375, 200], body),
  };
}

/** A "Z" of a sleeper, `h` high, its top-left corner at (x, y). */
function sleepZ(x: number, y: number, h: number, stroke: string, extra = {}): string {
  return line(
    `M${fmt(x)} ${fmt(y)} L${fmt(x + h)} ${fmt(y)} L${fmt(x)} ${fmt(y + h)} L${fmt(x + h)} ${fmt(y + h)}`,
    stroke,
    h / 5,
    extra,
  );
}

function rejectQuestion(): Picture {
  // The question box shut for the day: a locked box with a moon on its sign, and the character
  // asleep beside it. Drawn in colours that read on the light and the dark sheet alike.
  const body = [
    ellipse(165, 134, 120, 10, APP.purple, { opacity: 0.1 }),
    // The box, its lid with the slot, and the question mark on its front.
    rect(92, 44, 92, 88, 18, APP.lilac),
    rect(86, 34, 104, 20, 10, APP.purple),
    rect(118, 41, 40, 6, 3, APP.deepPurple),
    line('M127 78 Q127 66 138 66 Q149 66 149 76 Q149 83 141 86 Q138 87.5 138 93', APP.purple, 6),
    circle(138, 104, 3.8, APP.purple),
    // The padlock on the front.
    line('M157 100 L157 94 Q157 88 163 88 Q169 88 169 94 L169 100', APP.deepPurple, 3.4),
    rect(152, 99, 22, 17, 5, APP.pink),
    circle(163, 106.5, 2.4, APP.white),
    // The sign hanging from the lid, with a moon.
    line('M96 44 L60 62 M96 44 L102 62', APP.grey, 2, { opacity: 0.8 }),
    circle(96, 44, 3, APP.deepPurple),
    rect(48, 60, 60, 34, 10, APP.white, { stroke: APP.lilac, 'stroke-width': 2.5 }),
    path('M84 68 A11 11 0 1 0 84 86 A8.5 8.5 0 1 1 84 68 Z', YELLOW, {
      stroke: '#F2D55C',
      'stroke-width': 1.2,
    }),
    circle(63, 70, 1.8, APP.blue),
    circle(95, 85, 1.5, APP.pink),
    // The character asleep beside the box.
    mascot(250, 100, 0.62, { body: APP.pink, inner: APP.lilac, mood: 'sleepy' }),
    sleepZ(282, 34, 11, APP.blue),
    sleepZ(298, 18, 8, APP.blue, { opacity: 0.7 }),
    sleepZ(311, 6, 6, APP.blue, { opacity: 0.45 }),
    twinkle(30, 110, 7, YELLOW),
    twinkle(214, 26, 6, YELLOW),
    circle(40, 24, 3, APP.pink),
    circle(308, 122, 3, APP.blue, { opacity: 0.7 }),
  ].join('');
  return {
    file: 'assets/illustrations/reject_question.svg',
    width: 330,
    height: 150,
    svg: svgDoc([0, 0, 330, 150], [330, 150], body),
  };
}

// ---- The face editor's arrows ----

function arrow(right: boolean): Picture {
  const d = right ? 'M17 12 L25 20 L17 28' : 'M23 12 L15 20 L23 28';
  const body = circle(20, 20, 19, APP.purple, { opacity: 0.14 }) + line(d, APP.purple, 3.6);
  return {
    file: `assets/icon/arrow${right ? 'Right' : 'Left'}.png`,
    width: 40,
    height: 40,
    svg: svgDoc([0, 0, 40, 40], [40, 40], body),
  };
}

export function pictures(): Picture[] {
  return [
    startUp(),
    title(false),
    title(true),
    imageErrorGray(),
    networkError(),
    noComment(),
    noQuestion(),
    noMessage(),
    login(false),
    login(true),
    registration(false),
    registration(true),
    rejectQuestion(),
    arrow(false),
    arrow(true),
  ];
}
