// Renders a contact sheet of many face combinations in Chromium, to look at the face layers
// together: every expression, ear shape, face and ear colour and accessory, at avatar sizes, on
// the light and the dark page colours.
//
//   npx tsx scripts/gen_faces_sheet.ts [output.png]
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { chromium } from 'playwright-core';

import { requireChromium } from '../e2e/support/chromium';
import { buildLayers, EXPRESSION_IDS } from './gen_faces';

/**
 * The map goes from a layer path such as "face/1.svg" to its SVG text. It is shared by the whole
 * script: run() adds the blank accessory to it, and inner() reads it while sheet() builds the
 * page.
 */
const layers = buildLayers();
const inner = (name: string) => {
  // An empty text counts as missing too, so a wrong number in a combination stops the run instead
  // of leaving a gap in the picture. Both patterns are anchored: a layer has to begin with its svg
  // tag and end with the closing one, or that tag stays in the nested markup.
  const text = layers.get(name);
  if (!text) throw new Error(`no layer ${name}`);
  return text.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
};

interface Combo {
  face: number;
  earShape: number;
  earColor: number;
  accessory: number;
  emotion: number;
}

function faceSvg(c: Combo, size: number): string {
  // SVG paints in document order, so this list is the stacking order: the accessory lies over the
  // expression, the ear and the face.
  const body = [
    `face/${c.face}.svg`,
    `ear/${c.earShape}/${c.earColor}.svg`,
    `emotion/${c.emotion}.svg`,
    `jewelry/${c.accessory}.svg`,
  ]
    .map(inner)
    .join('');
  return `<svg width="${size}" height="${size}" viewBox="0 0 200 200">${body}</svg>`;
}

function section(title: string, combos: Combo[], size: number, label: (c: Combo) => string) {
  const cells = combos
    .map((c) => `<figure>${faceSvg(c, size)}<figcaption>${label(c)}</figcaption></figure>`)
    .join('');
  return `<h2>${title}</h2><div class="row">${cells}</div>`;
}

function sheet(): string {
  // The position in the list, not the expression id, drives the cycles. The first entry gets face
  // 1, ear shape 1 and ear colour 3; the pairs of face and ear shape repeat after 30 entries.
  const emotions = EXPRESSION_IDS.map((emotion, i) => ({
    face: (i % 5) + 1,
    earShape: (i % 6) + 1,
    earColor: ((i + 2) % 5) + 1,
    accessory: 0,
    emotion,
  }));
  const ears: Combo[] = [];
  for (let s = 1; s <= 6; s++) {
    for (let c = 1; c <= 5; c++) {
      // For one ear shape the five colours meet five different faces: shape 1 with colour 1 sits
      // on face 3, with colour 5 on face 2. Only for shape 4 are face and ear colour the same
      // number.
      ears.push({ face: ((s + c) % 5) + 1, earShape: s, earColor: c, accessory: 0, emotion: 2 });
    }
  }
  // The emotion list needs one entry for each accessory, as it is read at a - 1. A missing entry
  // would ask for "emotion/undefined.svg" and make inner() throw.
  const accessories = [1, 2, 3, 4, 5, 6, 7, 8].map((a) => ({
    face: ((a + 1) % 5) + 1,
    earShape: ((a + 2) % 6) + 1,
    earColor: (a % 5) + 1,
    accessory: a,
    emotion: [2, 1, 7, 23, 6, 21, 24, 3][a - 1],
  }));
  const mixed: Combo[] = [];
  for (let i = 0; i < 24; i++) {
    // Each step shares no factor with its cycle, so no value is skipped: in 24 rounds every
    // accessory comes three times and every ear shape four times. Round 1 gives face 4, ear shape
    // 6, ear colour 4 and accessory 8.
    mixed.push({
      face: ((i * 3) % 5) + 1,
      earShape: ((i * 5) % 6) + 1,
      earColor: ((i * 2 + 1) % 5) + 1,
      accessory: ((i * 7) % 8) + 1,
      emotion: EXPRESSION_IDS[(i * 5) % EXPRESSION_IDS.length],
    });
  }
  const none = (c: Combo) => `e${c.emotion}`;
  const body = (dark: boolean) => `
    <section class="${dark ? 'dark' : 'light'}">
      ${section('expressions', emotions, 110, none)}
      ${section('ears (shape/colour)', ears, 72, (c) => `${c.earShape}/${c.earColor}`)}
      ${section('accessories', accessories, 110, (c) => `j${c.accessory}`)}
      ${section('mixed, 55 and 40', mixed, 55, () => '')}
      ${section('', mixed, 40, () => '')}
    </section>`;
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    body { margin: 0; font: 12px sans-serif; }
    section { padding: 12px 16px; }
    .light { background: #F4F4F4; color: #1C1C1C; }
    .dark { background: #161616; color: #F7F8FA; }
    h2 { font-size: 13px; margin: 8px 0 4px; }
    .row { display: flex; flex-wrap: wrap; gap: 6px; }
    figure { margin: 0; text-align: center; }
    figcaption { font-size: 10px; opacity: .6; }
    /* empty accessory */
  </style></head><body>${body(false)}${body(true)}</body></html>`;
}

/**
 * The blank accessory has to be in the map before sheet() runs, because the expression and ear
 * rows use accessory 0 and inner() throws for an unknown layer.
 */
async function run(): Promise<void> {
  // Accessory 0 draws nothing on the sheet, to judge the other layers on their own.
  layers.set('jewelry/0.svg', '<svg></svg>');
  const out = process.argv[2] ?? join(__dirname, '..', 'e2e', '.results', 'faces', 'sheet.png');
  mkdirSync(dirname(out), { recursive: true });
  const browser = await chromium.launch({ executablePath: requireChromium() });
  // The scale changes the pixels, not the layout: with SHEET_SCALE=2 the page still wraps at 1100
  // CSS pixels and the full-page picture is 2200 pixels wide.
  const page = await browser.newPage({
    viewport: { width: 1100, height: 800 },
    deviceScaleFactor: Number(process.env.SHEET_SCALE ?? 1),
  });
  await page.setContent(sheet());
  // SHEET_CLIP="x,y,width,height" takes a part of the sheet only (for a close look).
  const clip = process.env.SHEET_CLIP?.split(',').map(Number);
  // Only a clip of exactly four parts is used; "0,0,300" falls back to the full page.
  await page.screenshot(
    clip?.length === 4
      ? { path: out, clip: { x: clip[0], y: clip[1], width: clip[2], height: clip[3] } }
      : { path: out, fullPage: true },
  );
  await browser.close();
  console.log(`wrote ${out}`);
}

void run();
