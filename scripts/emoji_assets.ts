// `npx tsx scripts/emoji_assets.ts`: writes the app's 23 emoji pictures (assets/emoji/<id>.svg) and
// their SVG texts as a TypeScript module (src/widget/emoji/emoji_svgs.ts).
//
// The pictures come from the Fluent Emoji Flat set (MIT licence, Microsoft Corporation), read from
// the npm package at the pinned version below. The package is fetched with `npm pack` into a
// temporary folder, checked against its pinned checksum and licence, and never installed: the app
// does not depend on it.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeTypeScript } from './art/write';

const root = join(__dirname, '..');

const PACKAGE = '@iconify-json/fluent-emoji-flat';
const VERSION = '1.2.6';
const INTEGRITY =
  'sha512-RY47RgPb47fYUiyrA64sIOL0+UU02s29sXpNBbIQRBUlPlfNFTKUmZDERGuxDs/7yNGWqQYvuaSYM1M4fRXlUw==';

/** Emoji id → name of the app's emoji and the picture of the set chosen for its meaning. */
export const EMOJI_PICTURES: readonly { id: number; name: string; icon: string }[] = [
  { id: 1, name: '心动了', icon: 'smiling-face-with-heart-eyes' },
  { id: 2, name: '哭哭', icon: 'loudly-crying-face' },
  { id: 3, name: '有点烦', icon: 'unamused-face' },
  { id: 4, name: '笑死了', icon: 'rolling-on-the-floor-laughing' },
  { id: 5, name: '裂开', icon: 'exploding-head' },
  { id: 6, name: '难过', icon: 'disappointed-face' },
  { id: 7, name: '微笑', icon: 'slightly-smiling-face' },
  { id: 8, name: '治愈', icon: 'relieved-face' },
  { id: 9, name: '生气', icon: 'angry-face' },
  { id: 10, name: '咋办呢', icon: 'worried-face' },
  { id: 11, name: '悟了', icon: 'light-bulb' },
  { id: 12, name: '紧张', icon: 'anxious-face-with-sweat' },
  { id: 13, name: '哇', icon: 'astonished-face' },
  { id: 14, name: '酷', icon: 'smiling-face-with-sunglasses' },
  { id: 15, name: '流泪', icon: 'crying-face' },
  { id: 16, name: '羞涩', icon: 'face-with-hand-over-mouth' },
  { id: 17, name: '叹气', icon: 'face-exhaling' },
  { id: 18, name: '害羞', icon: 'smiling-face-with-smiling-eyes' },
  { id: 19, name: '衰', icon: 'weary-face' },
  { id: 20, name: '吃瓜', icon: 'watermelon' },
  { id: 21, name: '捂脸', icon: 'face-with-peeking-eye' },
  { id: 22, name: 'Doge', icon: 'dog-face' },
  { id: 23, name: 'Emm', icon: 'thinking-face' },
];

/** The licence of the Fluent Emoji artwork, shipped beside the pictures as the MIT licence asks. */
const LICENSE_TEXT = `The pictures in this folder are from Fluent Emoji (Flat style) by Microsoft Corporation,
taken from the npm package ${PACKAGE}@${VERSION}, and are used under the MIT License:

MIT License

Copyright (c) Microsoft Corporation.

Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all
copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE
SOFTWARE.
`;

interface IconifyIcon {
  body: string;
  width?: number;
  height?: number;
  left?: number;
  top?: number;
  rotate?: number;
  hFlip?: boolean;
  vFlip?: boolean;
}

interface IconifyJson {
  prefix: string;
  width?: number;
  height?: number;
  icons: Record<string, IconifyIcon>;
  aliases?: Record<string, { parent: string } & Partial<IconifyIcon>>;
}

function fetchPackage(): { icons: IconifyJson; license: string } {
  const dir = mkdtempSync(join(tmpdir(), 'veskors-emoji-'));
  try {
    execFileSync('npm', ['pack', `${PACKAGE}@${VERSION}`, '--pack-destination', dir], {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    const tarball = join(dir, `iconify-json-fluent-emoji-flat-${VERSION}.tgz`);
    const digest = `sha512-${createHash('sha512').update(readFileSync(tarball)).digest('base64')}`;
    if (digest !== INTEGRITY) throw new Error(`${PACKAGE}@${VERSION}: checksum mismatch`);
    execFileSync('tar', ['-xzf', tarball, '-C', dir]);
    const pkg = JSON.parse(readFileSync(join(dir, 'package', 'package.json'), 'utf8'));
    const icons = JSON.parse(readFileSync(join(dir, 'package', 'icons.json'), 'utf8'));
    return { icons, license: String(pkg.license) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The icon of that name, following aliases; transformations are not expected in this set. */
function resolveIcon(set: IconifyJson, name: string): IconifyIcon {
  let current = name;
  for (let depth = 0; depth < 5; depth++) {
    const icon = set.icons[current];
    if (icon) return icon;
    const alias = set.aliases?.[current];
    if (!alias) break;
    if (alias.rotate || alias.hFlip || alias.vFlip) throw new Error(`${name}: transformed alias`);
    current = alias.parent;
  }
  throw new Error(`${PACKAGE} has no icon ${name}`);
}

/**
 * One standalone SVG text. Element ids get a per-emoji prefix so that several different emoji
 * drawn in one web page never share a gradient or clip path.
 */
function toSvg(set: IconifyJson, icon: IconifyIcon, id: number): string {
  const left = icon.left ?? 0;
  const top = icon.top ?? 0;
  const width = icon.width ?? set.width ?? 16;
  const height = icon.height ?? set.height ?? 16;
  if (icon.rotate || icon.hFlip || icon.vFlip) throw new Error('transformed icon');
  const prefix = `emoji${id}-`;
  const body = icon.body
    .replace(/\bid="([^"]+)"/g, (_m, v: string) => `id="${prefix}${v}"`)
    .replace(/url\(#([^)]+)\)/g, (_m, v: string) => `url(#${prefix}${v})`)
    .replace(/href="#([^"]+)"/g, (_m, v: string) => `href="#${prefix}${v}"`);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="${left} ${top} ${width} ${height}">${body}</svg>`
  );
}

async function run(): Promise<void> {
  const { icons, license } = fetchPackage();
  if (license !== 'MIT') throw new Error(`${PACKAGE}@${VERSION}: unexpected licence ${license}`);
  const outDir = join(root, 'assets', 'emoji');
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, 'LICENSE'), LICENSE_TEXT);
  const texts: string[] = [];
  for (const { id, name, icon } of EMOJI_PICTURES) {
    const svg = toSvg(icons, resolveIcon(icons, icon), id);
    writeFileSync(join(outDir, `${id}.svg`), `${svg}\n`);
    texts.push(`  // ${name}: ${icon}\n  ${id}: ${JSON.stringify(svg)},`);
  }
  const source = `// Generated by scripts/emoji_assets.ts from ${PACKAGE}@${VERSION} (Fluent Emoji Flat, MIT
// licence, Microsoft Corporation). Do not edit by hand: change the script and run it again.

/** The SVG text of each of the app's 23 emoji, by emoji id (1 to 23). */
export const emojiSvgs: Readonly<Record<number, string>> = Object.freeze({
${texts.join('\n')}
});
`;
  await writeTypeScript(join(root, 'src', 'widget', 'emoji', 'emoji_svgs.ts'), source);
  console.log(`wrote ${EMOJI_PICTURES.length} emoji from ${PACKAGE}@${VERSION}`);
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
