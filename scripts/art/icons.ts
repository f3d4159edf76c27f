// The drawings of the app's icons. Every drawing is a function of its palette so that the light,
// dark and tapped forms stay one family.
import {
  ACTION,
  APP,
  PAGE_DARK,
  PAGE_LIGHT,
  TAPPED_DARK,
  TAPPED_LIGHT,
  TILE,
  type CharacterPalette,
  type PagePalette,
} from './palette';
import {
  HEART,
  arc,
  bubble,
  circle,
  circlePath,
  ellipse,
  fmt,
  group,
  line,
  onCircle,
  path,
  place,
  plusOutline,
  polylineOutline,
  rect,
  svgDoc,
} from './svg';

// ---- Shared little parts ----

/** A four-pointed spark, the yellow twinkle of the page icons. */
function spark(cx: number, cy: number, r: number, fill: string): string {
  // The control points sit 0.18 * r from the centre on the diagonals, which pulls the four sides
  // inwards and leaves sharp points. At r = 5 they are 0.9 away; a larger factor makes a fatter
  // spark.
  const k = r * 0.18;
  return path(
    `M${fmt(cx)} ${fmt(cy - r)} Q${fmt(cx + k)} ${fmt(cy - k)} ${fmt(cx + r)} ${fmt(cy)} ` +
      `Q${fmt(cx + k)} ${fmt(cy + k)} ${fmt(cx)} ${fmt(cy + r)} ` +
      `Q${fmt(cx - k)} ${fmt(cy + k)} ${fmt(cx - r)} ${fmt(cy)} ` +
      `Q${fmt(cx - k)} ${fmt(cy - k)} ${fmt(cx)} ${fmt(cy - r)}Z`,
    fill,
  );
}

/**
 * The face of the app's purple character: two white eyes with black pupils looking slightly up
 * and to the side, pink cheeks and, when `mouth` is given, a small smile.
 */
function characterFace(
  cx: number,
  cy: number,
  spread: number,
  eye: number,
  colours: { white: string; black: string; pink: string },
  mouth = true,
): string {
  // `spread` is the distance between the eye centres, and the other measures follow from `eye`.
  // For the tapped home icon (cx 33, cy 40.5, spread 13, eye 3.4) the eyes are at x 26.5 and 39.5,
  // the pupils have radius 1.87 and the cheeks lie at y 45.77.
  const lx = cx - spread / 2;
  const rx = cx + spread / 2;
  const pupil = eye * 0.55;
  const cheekY = cy + eye * 1.55;
  // Order matters: the pupils go over the whites and the small white glints over the pupils. The
  // cheeks and the mouth come last, so they cover the lower edge of the eyes where they touch.
  return [
    circle(lx, cy, eye, colours.white),
    circle(rx, cy, eye, colours.white),
    circle(lx + eye * 0.22, cy + eye * 0.18, pupil, colours.black),
    circle(rx + eye * 0.22, cy + eye * 0.18, pupil, colours.black),
    circle(lx - eye * 0.05 + eye * 0.4, cy - eye * 0.2, pupil * 0.32, colours.white),
    circle(rx - eye * 0.05 + eye * 0.4, cy - eye * 0.2, pupil * 0.32, colours.white),
    ellipse(lx - eye * 0.9, cheekY, eye * 0.8, eye * 0.5, colours.pink),
    ellipse(rx + eye * 0.9, cheekY, eye * 0.8, eye * 0.5, colours.pink),
    mouth
      ? line(
          `M${fmt(cx - eye * 0.75)} ${fmt(cheekY - eye * 0.25)} Q${fmt(cx)} ${fmt(cheekY + eye * 0.55)} ${fmt(cx + eye * 0.75)} ${fmt(cheekY - eye * 0.25)}`,
          colours.black,
          eye * 0.42,
        )
      : '',
  ].join('');
}

// ---- Page icons of the bottom bar (66 x 66) ----

type PageForm = { pal: PagePalette; tap: CharacterPalette | null };

/**
 * The ground shadow, centred on the 66-unit box. The page drawings put it first in their parts so
 * that the figure stands on top of it; `rx` fits it to the figure's width.
 */
function floor(pal: PagePalette, rx: number): string {
  return ellipse(33, 58.5, rx, 2.6, pal.floor);
}

function homeDrawing({ pal, tap }: PageForm): string {
  // The points are those of the bare triangle. The 7-unit stroke with round joins adds 3.5 around
  // it, so the eaves reach from about x 5.5 to 60.5.
  const roof = 'M9 31.5 L33 11 L57 31.5 Z';
  // Painted back to front: the chimney comes before the walls and the roof, which hide its lower
  // end. In the tapped form the walls and their outline take the tapped purple, while the roof
  // keeps the page palette's rim colour.
  const parts = [
    floor(pal, 23),
    rect(43, 13, 7, 13, 2.5, pal.soft, { stroke: pal.rim, 'stroke-width': 2 }),
    rect(14, 26, 38, 30, 8, tap ? tap.purple : pal.body, {
      stroke: tap ? tap.purple : pal.rim,
      'stroke-width': 2.5,
    }),
    path(roof, pal.rim, { stroke: pal.rim, 'stroke-width': 7, 'stroke-linejoin': 'round' }),
    circle(33, 23.5, 3.6, pal.yellow),
  ];
  // The tapped form puts the face where the door would be, so the two branches exclude each other.
  // The `tap` palette is handed straight to `characterFace`, which needs its white, black and
  // pink.
  if (tap) {
    parts.push(characterFace(33, 40.5, 13, 3.4, tap), spark(53.5, 9.5, 5, tap.pink));
  } else {
    parts.push(
      path('M26.5 56 L26.5 45 A6.5 6.5 0 0 1 39.5 45 L39.5 56 Z', pal.detail),
      circle(36.3, 49.5, 1.2, pal.body),
    );
    // A palette without a gloss colour gets no highlight; the tapped form has none with either
    // palette.
    if (pal.gloss) parts.push(line('M18.5 36 L18.5 32.5', pal.gloss, 2.2));
  }
  return parts.join('');
}

function messageDrawing({ pal, tap }: PageForm): string {
  const shape = place(bubble(0.5), { x: 33, y: 30, s: 22, sy: 19 });
  const parts = [
    floor(pal, 20),
    path(shape, tap ? tap.purple : pal.body, {
      stroke: tap ? tap.purple : pal.rim,
      'stroke-width': 2.5,
      'stroke-linejoin': 'round',
    }),
    spark(53, 12.5, 6, pal.yellow),
  ];
  // The face takes the place of the three dots, and a second, pink spark balances the yellow one
  // on the right.
  if (tap) {
    parts.push(characterFace(33, 28, 13, 3.4, tap), spark(13, 10, 4, tap.pink));
  } else {
    parts.push(
      circle(23.5, 30, 3, pal.detail),
      circle(33, 30, 3, pal.detail),
      circle(42.5, 30, 3, pal.detail),
    );
    if (pal.gloss) parts.push(line('M16 25 Q16.5 20.5 21 19.5', pal.gloss, 2.2));
  }
  return parts.join('');
}

function meDrawing({ pal, tap }: PageForm): string {
  // Used for both the fill and, when tapped, the outline, so the tapped head has no visible rim.
  const head = tap ? tap.purple : pal.body;
  // The ears and their inner circles come before the head, which covers their lower inner parts
  // and makes them look attached. The outer ears keep the rim colour even when tapped; the inner
  // ones turn pink.
  const parts = [
    floor(pal, 18),
    circle(17.5, 19, 8, pal.rim),
    circle(48.5, 19, 8, pal.rim),
    circle(17.5, 19, 4, tap ? tap.pink : pal.soft),
    circle(48.5, 19, 4, tap ? tap.pink : pal.soft),
    ellipse(33, 36, 20.5, 18.5, head, { stroke: tap ? tap.purple : pal.rim, 'stroke-width': 2.5 }),
    spark(51.5, 9, 5.5, pal.yellow),
  ];
  if (tap) {
    parts.push(characterFace(33, 35, 14, 3.6, tap));
  } else {
    // The plain face is drawn from simple dots and a curve in the detail colour, since
    // `characterFace` needs the three colours of a tapped palette.
    parts.push(
      circle(26, 35, 2.6, pal.detail),
      circle(40, 35, 2.6, pal.detail),
      line('M29 41.5 Q33 45 37 41.5', pal.detail, 2.4),
    );
    if (pal.gloss) parts.push(line('M17.5 33 Q18.5 27.5 23 25', pal.gloss, 2.2));
  }
  return parts.join('');
}

function settingDrawing({ pal, tap }: PageForm): string {
  // One tooth is drawn at the top, centred on x = 28.25 + 9.5 / 2 = 33, and repeated in eight
  // turns of 45 degrees about (33, 32). The teeth reach down to y 19.5 while the disc's fill
  // starts at 14.5, so the disc has to be painted after them to hide their inner ends.
  const teeth = Array.from({ length: 8 }, (_, k) =>
    rect(28.25, 8.5, 9.5, 11, 3.5, pal.rim, { transform: `rotate(${k * 45} 33 32)` }),
  ).join('');
  const parts = [
    floor(pal, 21),
    teeth,
    circle(33, 32, 17.5, pal.body, { stroke: pal.rim, 'stroke-width': 2.5 }),
    spark(55, 10, 5, pal.yellow),
  ];
  if (tap) {
    // Here the tapped purple fills an inner disc of radius 13 instead of recolouring the gear, so
    // a band of the body colour still shows between the face and the rim.
    parts.push(circle(33, 32, 13, tap.purple), characterFace(33, 30.5, 10.5, 2.9, tap));
  } else {
    // A ring without fill: radius 6.5 with a 4-unit stroke covers 4.5 to 8.5 from the centre and
    // leaves the body colour in the middle.
    parts.push(circle(33, 32, 6.5, 'none', { stroke: pal.detail, 'stroke-width': 4 }));
    if (pal.gloss) parts.push(line(arc(33, 32, 12.5, 200, 245), pal.gloss, 2.2));
  }
  return parts.join('');
}

type PageName = 'home' | 'messageHomepage' | 'me' | 'setting';

/**
 * Typed by `PageName`, so a page added to that union does not compile until it has a drawing.
 */
const PAGE_DRAWINGS: Record<PageName, (form: PageForm) => string> = {
  home: homeDrawing,
  messageHomepage: messageDrawing,
  me: meDrawing,
  setting: settingDrawing,
};

/**
 * `name` picks the drawing and `member` is the full output name with its suffix. Both are needed
 * because one form is packed differently from its siblings.
 */
function pageIcon(name: PageName, form: PageForm, member: string): string {
  const body = PAGE_DRAWINGS[name](form);
  // The plain `home` has no size of its own and a view box of 65.2: its drawing is scaled into it.
  if (member === 'home') {
    // 65.2 / 66 = 0.98788, so the 66-unit drawing exactly fills the smaller box. The test is on
    // the full member name: homeDark and the tapped forms keep the 66-unit box.
    return svgDoc([0, 0, 65.2, 65.2], null, group(body, { transform: 'scale(0.98788)' }));
  }
  return svgDoc([0, 0, 66, 66], [66, 66], body);
}

// ---- Action icons: a blue line over a soft pink shape, with a white glint ----

/** A soft pink dot with a white glint: the accent behind the action icons' blue lines. */
function blob(cx: number, cy: number, r: number): string {
  return (
    circle(cx, cy, r, ACTION.pink) + line(arc(cx, cy, r * 0.62, 195, 255), ACTION.white, r * 0.26)
  );
}

/**
 * An action icon drawn in a 70-unit design space and scaled into its box. Small boxes get
 * relatively thicker lines (`weight` is the blue line's width in design units).
 */
function actionIcon(box: number, body: (weight: number) => string, weight: number): string {
  // The factor shrinks the line widths along with the shapes, which is why small boxes ask for
  // more weight. A weight of 6 in a 25-unit box ends up 6 * 25 / 70, about 2.1 units wide; 5.5 in
  // a 70-unit box stays 5.5.
  const k = box / 70;
  const inner = body(weight);
  // At the full 70 units the drawing goes in as it is, without a group that would scale by 1.
  return svgDoc(
    [0, 0, box, box],
    [box, box],
    k === 1 ? inner : group(inner, { transform: `scale(${fmt(k)})` }),
  );
}

const blueLine = (d: string, weight: number) => line(d, ACTION.blue, weight);
/**
 * For outlines such as the heart and the bubble: no fill, so the pink accent behind shows through,
 * and round joins to soften the corners.
 */
const blueShape = (d: string, weight: number) =>
  path(d, 'none', { stroke: ACTION.blue, 'stroke-width': weight, 'stroke-linejoin': 'round' });

/**
 * The pink heart is smaller and sits 7 units right of and 6 below the blue outline. It is painted
 * first, so the outline runs across it.
 */
function likeLined(): string {
  return actionIcon(
    70,
    (w) =>
      path(place(HEART, { x: 42, y: 42, s: 17 }), ACTION.pink) +
      line('M33.5 38 Q34 34.5 37.5 33', ACTION.white, 3.4) +
      blueShape(place(HEART, { x: 35, y: 36, s: 26 }), w),
    5.5,
  );
}

/**
 * Built without `actionIcon`, since it has no blue line whose weight would need fitting to a box.
 * The stroke in the fill's own pink rounds the heart's corners and makes it slightly larger.
 */
function likeSolidLined(): string {
  return svgDoc(
    [0, 0, 70, 70],
    [70, 70],
    [
      path(place(HEART, { x: 35, y: 36.5, s: 28.5 }), ACTION.pink, {
        stroke: ACTION.pink,
        'stroke-width': 3,
        'stroke-linejoin': 'round',
      }),
      line('M15 29 Q15.5 21.5 22 19', ACTION.white, 5),
      circle(28, 17.8, 2.4, ACTION.white),
    ].join(''),
  );
}

/**
 * In the 70-unit design space, so the comment and the question icon can share it although their
 * boxes differ in size. Moving it means moving the dots and the question mark placed inside it as
 * well.
 */
const BUBBLE = place(bubble(0.5), { x: 34, y: 32, s: 27, sy: 23 });

/** A question mark whose bowl is centred on (cx, cy), `s` design units per unit. */
function questionMark(cx: number, cy: number, s: number, weight: number): string {
  // The hook's path is written around the origin and ends at (0.5, 6); the dot sits below that
  // end, at (0.5, 14) in the same units. The position scales with `s`, but the line width and the
  // dot's radius follow `weight` alone. For `questionLined` the dot lands on (34, 45) with a
  // radius of about 3.1.
  const d = place('M-7 -4 C-7 -9.5 -3.5 -12 0.5 -12 C5 -12 8 -9 8 -5 C8 -0.5 0.5 0.5 0.5 6', {
    x: cx,
    y: cy,
    s,
  });
  return blueLine(d, weight) + circle(cx + 0.5 * s, cy + 14 * s, weight * 0.62, ACTION.blue);
}

/**
 * The three dots are 11.5 apart around x 34, the centre given to the shared bubble. Their radius
 * of 4.2 comes out as 1.5 in the 25-unit box.
 */
function commentLined(): string {
  return actionIcon(
    25,
    (w) =>
      blob(46, 42, 14) +
      blueShape(BUBBLE, w) +
      [22.5, 34, 45.5].map((x) => circle(x, 32, 4.2, ACTION.blue)).join(''),
    6,
  );
}

/**
 * The question mark is drawn at 0.9 of the outline's weight, 4.95 against 5.5, so that the bubble
 * stays the stronger shape.
 */
function questionLined(): string {
  return actionIcon(
    70,
    (w) => blob(47, 42, 14) + blueShape(BUBBLE, w) + questionMark(33.5, 31, 1, w * 0.9),
    5.5,
  );
}

/**
 * Uses a bubble of its own, lower and further left than the shared one, to leave the top right
 * corner to the plus. The pink disc is painted after the bubble and covers its edge; with radius
 * 13 around (56, 15) it ends at x 69 and y 2, just inside the 70-unit space.
 */
function followAskLined(): string {
  // A question with a pink "+": one more question.
  return actionIcon(
    20,
    (w) =>
      blueShape(place(bubble(0.5), { x: 31, y: 36, s: 26, sy: 23 }), w) +
      questionMark(31, 35, 1.05, w * 0.85) +
      circle(56, 15, 13, ACTION.pink) +
      line('M56 8.5 L56 21.5 M49.5 15 L62.5 15', ACTION.white, 4.6),
    6.5,
  );
}

function refreshLined(): string {
  const cx = 35;
  const cy = 35;
  // The arcs and the arrowheads share this centre and radius, so the heads stay on the circle when
  // it changes.
  const r = 21;
  const head = (deg: number, colour: string) => {
    // An arrowhead at the arc's end, pointing along the circle (clockwise).
    const [x, y] = onCircle(cx, cy, r, deg);
    // The direction of travel along the circle. With y pointing down, growing angles run
    // clockwise, so the tangent is the angle plus 90 degrees.
    const t = ((deg + 90) * Math.PI) / 180;
    // The tip lies 6.5 ahead of the arc's end; the two back corners lie 2 behind it, 7 outside and
    // 7 inside the circle. At 0 degrees the end is (56, 35), the tip (56, 41.5) and the corners
    // (63, 33) and (49, 33).
    const tip: [number, number] = [x + Math.cos(t) * 6.5, y + Math.sin(t) * 6.5];
    const n = (deg * Math.PI) / 180;
    const a: [number, number] = [
      x + Math.cos(n) * 7 - Math.cos(t) * 2,
      y + Math.sin(n) * 7 - Math.sin(t) * 2,
    ];
    const b: [number, number] = [
      x - Math.cos(n) * 7 - Math.cos(t) * 2,
      y - Math.sin(n) * 7 - Math.sin(t) * 2,
    ];
    // The stroke has the fill's colour, so it rounds the corners and adds 1.75 on the outside.
    return path(
      `M${fmt(tip[0])} ${fmt(tip[1])} L${fmt(a[0])} ${fmt(a[1])} L${fmt(b[0])} ${fmt(b[1])}Z`,
      colour,
      { stroke: colour, 'stroke-width': 3.5, 'stroke-linejoin': 'round' },
    );
  };
  // The pink half is the blue one turned by 180 degrees: 200 to 318 against 20 to 138. That leaves
  // a gap of 62 degrees after each arc, which its arrowhead partly fills. A change to one pair of
  // angles has to be made to the other, and each head takes the end angle of its arc.
  return svgDoc(
    [0, 0, 70, 70],
    [70, 70],
    [
      line(arc(cx, cy, r, 200, 318), ACTION.blue, 6.5),
      head(318, ACTION.blue),
      line(arc(cx, cy, r, 20, 138), ACTION.pink, 6.5),
      head(138, ACTION.pink),
    ].join(''),
  );
}

function forbiddenLined(): string {
  // The bar's ends lie at 8.2 from the centre, inside the ring's band of 7.6 to 9.6, so they join
  // it without sticking out. The angles 225 and 45 run it from the upper left, about (6.2, 6.2),
  // to the lower right, about (17.8, 17.8).
  const [x1, y1] = onCircle(12, 12, 8.2, 225);
  const [x2, y2] = onCircle(12, 12, 8.2, 45);
  return svgDoc(
    [0, 0, 25, 25],
    [25, 25],
    [
      circle(13.6, 13.6, 9.6, ACTION.pink),
      circle(12, 12, 8.6, 'none', { stroke: ACTION.blue, 'stroke-width': 2 }),
      line(`M${fmt(x1)} ${fmt(y1)} L${fmt(x2)} ${fmt(y2)}`, ACTION.blue, 2),
    ].join(''),
  );
}

/**
 * The arrowhead's point at y 43 lies one unit below the shaft's end, so the lines join in one tip.
 * The tray's open ends start at that same height, to the left and right of the arrow.
 */
function downloadLined(): string {
  return actionIcon(
    70,
    (w) =>
      blob(42, 30, 16) +
      blueLine('M35 11 L35 42', w) +
      blueLine('M23.5 31.5 L35 43 L46.5 31.5', w) +
      blueLine('M12.5 43 L12.5 50.5 Q12.5 58 20 58 L50 58 Q57.5 58 57.5 50.5 L57.5 43', w),
    5.5,
  );
}

// ---- Counter tiles of the messages page ----

const TILE_FACE = { white: TILE.offWhite, black: TILE.black, pink: TILE.pink };

function noticeMessagePage(): string {
  const bell =
    'M18.5 5.5 C11 5.5 7.6 11.5 7.6 18 L7.6 24.5 C7.6 27.3 5.6 29 4 30.6 ' +
    'C2.9 31.7 3.6 33.5 5.2 33.5 L31.8 33.5 C33.4 33.5 34.1 31.7 33 30.6 ' +
    'C31.4 29 29.4 27.3 29.4 24.5 L29.4 18 C29.4 11.5 26 5.5 18.5 5.5 Z';
  // The knob and the clapper are painted before the bell, which hides the halves that lie inside
  // it. The outline mirrors itself around x 18.5, the centre used for the face too. The face goes
  // without a mouth.
  return svgDoc(
    [0, 0, 37, 40],
    [37, 40],
    [
      circle(18.5, 4.2, 3, TILE.pink),
      ellipse(18.5, 35.4, 4.6, 3.6, TILE.pink),
      path(bell, TILE.purple),
      line('M11.5 13.5 Q12.6 10.2 15.5 9.2', TILE.offWhite, 1.8),
      characterFace(18.5, 19.5, 9, 2.9, TILE_FACE, false),
    ].join(''),
  );
}

function questionMessagePage(): string {
  // A question mark whose bowl swells into a round head with a face.
  const hook =
    'M5.6 13 C5.6 8 8 4.6 12 3.8 M22.6 13 C22.6 16.6 20 18.4 17.8 19.8 C15.8 21.1 14.6 22.4 14.6 25.4';
  // The hook is two separate strokes with a gap at the top of the bowl. The ellipse painted over
  // them closes the gap and forms the head, so it has to follow the hook and come before the face.
  // The shared smile is switched off in favour of a thinner line of its own.
  return svgDoc(
    [0, 0, 29, 41],
    [29, 41],
    [
      line(hook, TILE.purple, 7.4),
      ellipse(15.2, 12.2, 9.6, 9, TILE.purple),
      line('M8.4 9.6 Q9.4 6.2 12.6 5.3', TILE.lavender, 1.6),
      circle(14.6, 34.6, 4.9, TILE.pink),
      circle(13.1, 33.1, 1.3, TILE.lavender),
      characterFace(15.6, 12.4, 7.2, 2.25, TILE_FACE, false),
      line('M13.8 16.6 Q15.6 18 17.4 16.6', TILE.black, 1),
    ].join(''),
  );
}

/**
 * The face keeps its smile here, and its eyes take the plain white of the palette where
 * `TILE_FACE` has the off-white.
 */
function commentMessagePage(): string {
  const shape = place(bubble(0.55), { x: 19, y: 17, s: 17, sy: 15.5 });
  return svgDoc(
    [0, 0, 38, 38],
    [38, 38],
    [
      path(shape, TILE.purple),
      line('M6.5 13 Q7 9.2 10.5 8', TILE.lavender, 1.8),
      characterFace(19, 16, 10, 3, { white: TILE.white, black: TILE.black, pink: TILE.pink }),
    ].join(''),
  );
}

/**
 * The heart is a little taller than wide (18 against 17.6), and the face sits above its centre,
 * where the heart is broadest.
 */
function likeMessagePage(): string {
  return svgDoc(
    [0, 0, 38, 34],
    [38, 34],
    [
      path(place(HEART, { x: 19, y: 17.6, s: 17.6, sy: 18 }), TILE.purple),
      line('M5.3 13.5 Q5.8 8.6 10 7.2', TILE.white, 1.8),
      characterFace(19, 15.5, 10.5, 3, { white: TILE.white, black: TILE.black, pink: TILE.pink }),
    ].join(''),
  );
}

/** The 28 coloured icons, by member name. */
export function coloredIcons(): Record<string, string> {
  // Filled in two steps: four pages in four forms give 16 entries, and the twelve single drawings
  // added after them make 28.
  const out: Record<string, string> = {};
  for (const name of ['home', 'messageHomepage', 'me', 'setting'] as const) {
    // The suffix completes the member name, as in homeTappedDark, so a changed suffix renames the
    // output. The two dark forms pair the dark page palette with no tapped palette or with the
    // dark tapped one.
    const forms: [string, PageForm][] = [
      ['', { pal: PAGE_LIGHT, tap: null }],
      ['Dark', { pal: PAGE_DARK, tap: null }],
      ['Tapped', { pal: PAGE_LIGHT, tap: TAPPED_LIGHT }],
      ['TappedDark', { pal: PAGE_DARK, tap: TAPPED_DARK }],
    ];
    // The full name is passed on as well as used for the key, because `pageIcon` treats the plain
    // `home` differently.
    for (const [suffix, form] of forms) out[name + suffix] = pageIcon(name, form, name + suffix);
  }
  Object.assign(out, {
    likeLined: likeLined(),
    likeSolidLined: likeSolidLined(),
    commentLined: commentLined(),
    questionLined: questionLined(),
    followAskLined: followAskLined(),
    refreshLined: refreshLined(),
    forbiddenLined: forbiddenLined(),
    downloadLined: downloadLined(),
    noticeMessagePage: noticeMessagePage(),
    questionMessagePage: questionMessagePage(),
    commentMessagePage: commentMessagePage(),
    likeMessagePage: likeMessagePage(),
  });
  return out;
}

// ---- Silhouettes: one-colour drawings that the screens tint ----

const INK = APP.grey;

/**
 * For icons made of lines of one width. The path data may hold several separate strokes, each
 * begun by its own M, as the bin and the eyelashes do.
 */
const stroke24 = (d: string, width: number) =>
  svgDoc([0, 0, 24, 24], [24, 24], line(d, INK, width));

/** The shared tinted icons, by constant name, with what they are for. */
export function sharedIcons(): Record<string, { svg: string; doc: string }> {
  // The tick and the cross are closed outlines instead of strokes because they are cut out of a
  // disc. Under the even-odd rule an area inside both the circle and the mark counts twice and
  // stays empty, so the background shows through whatever the tint. A stroke would be painted on
  // top in the same colour and vanish.
  const tick = polylineOutline([6.6, 12.4], [10.4, 16.1], [17.4, 8.6], 1.45);
  const cross = plusOutline(12, 12, 5.6, 1.4, 45);
  return {
    plusIcon: {
      doc: 'A plus sign (view box 0 0 26 26); turned by 45 degrees it reads as a cross.',
      svg: svgDoc([0, 0, 26, 26], [26, 26], line('M13 4.5 L13 21.5 M4.5 13 L21.5 13', INK, 3)),
    },
    checkCircleIcon: {
      doc: 'A check mark cut out of a filled circle.',
      svg: svgDoc(
        [0, 0, 24, 24],
        [24, 24],
        path(`${circlePath(12, 12, 10.5)} ${tick}`, INK, { 'fill-rule': 'evenodd' }),
      ),
    },
    checkMarkIcon: {
      doc: "The check box's check mark.",
      svg: stroke24('M5.5 12.6 L10 17 L18.5 7.6', 3),
    },
    forwardArrowIcon: {
      doc: "The settings row's forward arrow (a right-pointing chevron).",
      svg: stroke24('M9.2 4.8 L16.4 12 L9.2 19.2', 2.6),
    },
    crossCircleIcon: {
      doc: 'A cross cut out of a filled circle.',
      svg: svgDoc(
        [0, 0, 24, 24],
        [24, 24],
        path(`${circlePath(12, 12, 10.5)} ${cross}`, INK, { 'fill-rule': 'evenodd' }),
      ),
    },
    backArrowIcon: {
      doc: "The top bar's back arrow (a left-pointing chevron).",
      svg: stroke24('M15.6 4 L7.6 12 L15.6 20', 2.8),
    },
    eyeShownIcon: {
      doc: 'An open eye: the password is shown.',
      svg: svgDoc(
        [0, 0, 24, 24],
        [24, 24],
        line(
          'M2 12 C4.8 7.2 8.2 5 12 5 C15.8 5 19.2 7.2 22 12 C19.2 16.8 15.8 19 12 19 C8.2 19 4.8 16.8 2 12 Z',
          INK,
          2,
        ) + circle(12, 12, 3.6, INK),
      ),
    },
    eyeHiddenIcon: {
      doc: 'A closed eye with lashes: the password is hidden.',
      svg: stroke24(
        'M2.5 9.5 C5.4 14 8.6 16 12 16 C15.4 16 18.6 14 21.5 9.5 M5.9 13.6 L4 16.2 M12 16 L12 19.3 M18.1 13.6 L20 16.2',
        2,
      ),
    },
    moreIcon: {
      doc: 'The three dots of the option button.',
      svg: svgDoc(
        [0, 0, 24, 24],
        [24, 24],
        [4.5, 12, 19.5].map((x) => circle(x, 12, 2.3, INK)).join(''),
      ),
    },
    pullArrowIcon: {
      doc: 'A plain downward arrow: pull to refresh (turned, it points up).',
      svg: stroke24('M12 4.2 L12 19.2 M6.4 13.6 L12 19.2 L17.6 13.6', 2.2),
    },
    circledDownArrowIcon: {
      doc: 'A down arrow in a ring (drawn tinted white over pictures).',
      svg: stroke24(
        'M12 2.6 A9.4 9.4 0 1 1 11.99 2.6 Z M12 7.2 L12 16.4 M8.1 12.6 L12 16.6 L15.9 12.6',
        1.8,
      ),
    },
    emojiFaceIcon: {
      doc: 'A smiling face in a rounded square (the emoji button), drawn in blue #7CA0FC.',
      svg: svgDoc(
        [0, 0, 24, 24],
        [24, 24],
        rect(3, 3, 18, 18, 6.5, 'none', { stroke: ACTION.blue, 'stroke-width': 1.9 }) +
          circle(9.2, 10.4, 1.35, ACTION.blue) +
          circle(14.8, 10.4, 1.35, ACTION.blue) +
          line('M8.6 14.3 Q12 17.6 15.4 14.3', ACTION.blue, 1.9),
      ),
    },
    backspaceIcon: {
      doc: 'A backspace key (view box 0 0 26 26), drawn in blue #7CA0FC.',
      svg: svgDoc(
        [0, 0, 26, 26],
        [26, 26],
        line(
          'M9.4 5.5 L20.5 5.5 Q23.5 5.5 23.5 8.5 L23.5 17.5 Q23.5 20.5 20.5 20.5 L9.4 20.5 L2.6 13 Z',
          ACTION.blue,
          1.9,
        ) + line('M12.6 10 L18.2 16 M18.2 10 L12.6 16', ACTION.blue, 1.9),
      ),
    },
    downArrowIcon: {
      doc: 'A small solid triangle pointing down (the album switch; turned, it points up).',
      svg: svgDoc(
        [0, 0, 24, 24],
        [24, 24],
        path('M6 9 L18 9 L12 16 Z', INK, { 'stroke-linejoin': 'round' }),
      ),
    },
    adjustIcon: {
      doc: 'Two sliders on their tracks: arranging the channels.',
      svg: svgDoc(
        [0, 0, 24, 24],
        [24, 24],
        line('M4 7.5 L20 7.5 M4 16.5 L20 16.5', INK, 2) +
          circle(9, 7.5, 2.9, INK) +
          circle(15, 16.5, 2.9, INK),
      ),
    },
    deleteIcon: {
      doc: 'A waste bin with its lid.',
      svg: stroke24(
        'M4 6.5 L20 6.5 M9.5 6.5 L9.5 4.2 L14.5 4.2 L14.5 6.5 M6.2 6.5 L7.2 19.6 Q7.3 20.6 8.3 20.6 L15.7 20.6 Q16.7 20.6 16.8 19.6 L17.8 6.5 M10.2 10.4 L10.2 16.6 M13.8 10.4 L13.8 16.6',
        1.9,
      ),
    },
    deleteForeverIcon: {
      doc: 'A waste bin with a cross on it: let go and it is gone.',
      svg: stroke24(
        'M4 6.5 L20 6.5 M9.5 6.5 L9.5 4.2 L14.5 4.2 L14.5 6.5 M6.2 6.5 L7.2 19.6 Q7.3 20.6 8.3 20.6 L15.7 20.6 Q16.7 20.6 16.8 19.6 L17.8 6.5 M9.6 10.6 L14.4 15.4 M14.4 10.6 L9.6 15.4',
        1.9,
      ),
    },
    pictureIcon: {
      doc: 'A picture (a sun over hills in a frame), drawn in pink #E593D6.',
      svg: svgDoc(
        [0, 0, 24, 24],
        [24, 24],
        rect(3, 3.5, 18, 17, 5, 'none', { stroke: ACTION.pink, 'stroke-width': 1.9 }) +
          circle(9, 9.6, 1.9, ACTION.pink) +
          line('M3.8 17.6 L9.2 12.8 L12.6 15.8 L15.6 13.2 L20.4 17.4', ACTION.pink, 1.9),
      ),
    },
  };
}
