// `npx tsx scripts/art_sheet.ts [out-dir]`: renders contact sheets of the app's icons, emoji,
// logos and pictures on light and dark backgrounds in Chromium (playwright-core), for looking at
// the drawings side by side. Writes <out-dir>/art_sheet_<name>.png (default e2e/.results/art).
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { requireChromium } from '../e2e/support/chromium';
import { coloredIconSvgs } from '../src/icon/colored_icon_svgs';
import { silhouetteSvg } from '../src/icon/icon_tint';
import * as shared from '../src/icon/veskors_icons';
import { emojiSvgs } from '../src/widget/emoji/emoji_svgs';

/**
 * The parent of the scripts folder, so the assets and the default output folder are found whatever
 * directory the command is started from.
 */
const root = join(__dirname, '..');

/**
 * The sheet builders compare `name` with 'dark' and 'light' to choose drawings and tiles, so
 * renaming a theme changes what is shown as well as its heading.
 */
const THEMES = [
  { name: 'light', page: '#F4F4F4', panel: '#FFFFFF', text: '#1C1C1C' },
  { name: 'dark', page: '#161616', panel: '#272727', text: '#F7F8FA' },
];

/**
 * Sets the drawn size through an inline style, which wins over any width and height attributes of
 * the drawing. The pattern has no g flag, so an svg nested inside keeps its own size. Leaving out
 * `h` gives a square.
 */
function sized(svg: string, w: number, h = w): string {
  return svg.replace(/<svg\b/, `<svg style="width:${w}px;height:${h}px;display:block"`);
}

/**
 * Label and body go into the page as raw HTML, so callers pass markup and plain names.
 */
function cell(label: string, body: string, bg: string): string {
  return `<div class="cell" style="background:${bg}">${body}<div class="label">${label}</div></div>`;
}

function iconSheet(): string {
  let html = '';
  for (const t of THEMES) {
    html += `<section style="background:${t.page};color:${t.text}"><h2>${t.name}</h2><div class="row">`;
    // Completes the key built below: page 'me', form 'Tapped' and the dark theme give
    // 'meTappedDark'.
    const suffix = t.name === 'dark' ? 'Dark' : '';
    for (const page of ['home', 'messageHomepage', 'me', 'setting']) {
      for (const form of ['', 'Tapped']) {
        // The cast silences the key check, so each page, form and theme combination (4 × 2 × 2 =
        // 16) must exist in coloredIconSvgs; for an absent one `sized` would throw on undefined.
        const name = `${page}${form}${suffix}` as keyof typeof coloredIconSvgs;
        const svg = coloredIconSvgs[name];
        html += cell(
          name,
          `<div style="display:flex;gap:8px;align-items:center">${sized(svg, 80)}${sized(svg, 40)}</div>`,
          t.panel,
        );
      }
    }
    html += '</div><div class="row">';
    // These names take no theme suffix: the same drawing is shown on both panels. `as const` lets
    // the compiler check each against the keys.
    for (const name of [
      'likeLined',
      'likeSolidLined',
      'commentLined',
      'questionLined',
      'followAskLined',
      'refreshLined',
      'forbiddenLined',
      'downloadLined',
    ] as const) {
      const svg = coloredIconSvgs[name];
      html += cell(
        name,
        `<div style="display:flex;gap:8px;align-items:center">${sized(svg, 70)}${sized(svg, 25)}${sized(svg, 20)}</div>`,
        t.panel,
      );
    }
    html += '</div><div class="row">';
    for (const name of [
      'noticeMessagePage',
      'questionMessagePage',
      'commentMessagePage',
      'likeMessagePage',
    ] as const) {
      const svg = coloredIconSvgs[name];
      const tile = t.name === 'dark' ? '#34315A' : '#FFFFFF';
      html += cell(
        name,
        `<div style="display:flex;gap:10px;align-items:center"><div>${sized(svg, 80)}</div>` +
          `<div style="width:58px;height:58px;border-radius:20px;background:${tile};display:flex;align-items:center;justify-content:center;box-shadow:0 2px 8px rgba(0,0,0,.12)">${sized(svg, 36)}</div></div>`,
        t.page,
      );
    }
    html += '</div><div class="row">';
    // Walks the module's exports, so a new icon appears here by itself. Each export must carry an
    // `svg` string, which the cast below does not check.
    for (const [name, icon] of Object.entries(shared)) {
      const svg = (icon as { svg: string }).svg;
      // The colour is set on the wrapper and inherited, so it reaches the shapes that paint with
      // currentColor.
      const tinted = (c: string, s: number) =>
        `<div style="color:${c}">${sized(silhouetteSvg(svg), s)}</div>`;
      html += cell(
        name,
        `<div style="display:flex;gap:6px;align-items:center">${sized(svg, 48)}${tinted('#6963FE', 48)}${tinted('#999999', 20)}${tinted('#E593D6', 17)}</div>`,
        t.panel,
      );
    }
    html += '</div></section>';
  }
  return html;
}

function emojiSheet(): string {
  let html = '';
  for (const t of THEMES) {
    html += `<section style="background:${t.panel};color:${t.text}"><div class="row">`;
    for (const [id, svg] of Object.entries(emojiSvgs)) {
      html += cell(id, `${sized(svg, 38)}${sized(svg, 20)}`, t.panel);
    }
    html += '</div></section>';
  }
  return html;
}

function pictureSheet(): string {
  let html = '';
  for (const t of THEMES) {
    html += `<section style="background:${t.page};color:${t.text}"><h2>${t.name}</h2><div class="row">`;
    for (const dir of ['assets/logo', 'assets/illustrations', 'assets/icon']) {
      const full = join(root, dir);
      if (!existsSync(full)) continue;
      for (const file of readdirSync(full).sort()) {
        // Skips the density variants, so each picture gets one cell, listed under its base name.
        if (/@[23]x\.png$/.test(file)) continue;
        const dark = /dark/i.test(file);
        // A login or registration picture without 'dark' in its name counts as light and is left
        // out of the dark section. Names matching neither pattern appear in both.
        const light = /light/i.test(file) || (/login|registration/.test(file) && !dark);
        if ((t.name === 'dark' && light) || (t.name === 'light' && dark)) continue;
        const src = join(full, file.replace(/\.png$/, '@3x.png'));
        const img = file.endsWith('.svg')
          ? sized(readFileSync(join(full, file), 'utf8'), 300, 160)
          : `<img src="file://${existsSync(src) ? src : join(full, file)}" style="max-width:300px;max-height:300px;display:block">`;
        html += cell(
          `${dir.split('/')[1]}/${file}`,
          img,
          file.startsWith('image_error')
            ? 'rgba(153,153,153,0.6)'
            : t.name === 'dark'
              ? '#272727'
              : '#FFFFFF',
        );
      }
    }
    html += '</div></section>';
  }
  return html;
}

async function run(): Promise<void> {
  const out = process.argv[2] ?? join(root, 'e2e', '.results', 'art');
  mkdirSync(out, { recursive: true });
  const style =
    '<style>body{margin:0;font:11px sans-serif}section{padding:10px}h2{margin:4px 0;font-size:13px}' +
    '.row{display:flex;flex-wrap:wrap;gap:8px;margin-bottom:8px}.cell{padding:8px;border-radius:12px;' +
    'display:flex;flex-direction:column;align-items:center;gap:4px}.label{opacity:.6}</style>';
  const browser = await chromium.launch({ executablePath: requireChromium() });
  try {
    // The array is evaluated first, so all three sheets are built before any is written.
    for (const [name, body] of [
      ['icons', iconSheet()],
      ['emoji', emojiSheet()],
      ['pictures', pictureSheet()],
    ] as const) {
      const file = join(out, `art_sheet_${name}.html`);
      writeFileSync(file, `<!doctype html><html><head>${style}</head><body>${body}</body></html>`);
      // The width decides where rows wrap; the height is only a start, since fullPage captures the
      // whole length.
      const page = await browser.newPage({ viewport: { width: 1200, height: 300 } });
      // Waits for the load event, so the pictures are in place before the screenshot.
      await page.goto(`file://${file}`);
      await page.screenshot({ path: join(out, `art_sheet_${name}.png`), fullPage: true });
      await page.close();
    }
  } finally {
    // Runs on failure too, so no browser process is left behind.
    await browser.close();
  }
  console.log(`contact sheets in ${out}`);
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
