// The gallery's index.html: the screens of each area (shots file) in the order of their names, one
// row each, light beside dark. Printed at the end of `npm run screenshots`.
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { join, sep } from 'node:path';

import { GALLERY } from './shoot';

/**
 * The pattern matches just the four characters that are keys of the map, so the lookup cannot
 * miss. Quotes are included because the text also lands inside href and src attributes.
 */
const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

export default function writeIndex(): void {
  // Listing a missing folder would throw, so a run without pictures ends here with a message.
  if (!existsSync(GALLERY)) {
    console.log('No screenshots were taken.');
    return;
  }
  // The paths are relative to the gallery folder, where index.html is written too, so they serve
  // as links as they are once the separators are slashes.
  const files = readdirSync(GALLERY, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.png'))
    .map((f) => f.split(sep).join('/'));
  // Cutting off the scheme lets the set merge a pair: shell/20-shell-home-light.png and its dark
  // twin both become shell/20-shell-home. The area leads the name, so sorting keeps each area
  // together.
  const names = [...new Set(files.map((f) => f.replace(/-(light|dark)\.png$/, '')))].sort();
  // A screen taken in one scheme only still gets its row, with a dash in place of the other
  // picture.
  const cell = (file: string) =>
    files.includes(file)
      ? `<td><a href="${escape(file)}"><img src="${escape(file)}" loading="lazy"></a></td>`
      : '<td class="none">—</td>';
  const rows = names.map(
    (name) =>
      `<tr><th>${escape(name.replace('/', ' / '))}</th>${cell(`${name}-light.png`)}${cell(`${name}-dark.png`)}</tr>`,
  );
  writeFileSync(
    join(GALLERY, 'index.html'),
    `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>Veskors screens</title>
<style>
  body { font: 14px system-ui, sans-serif; margin: 24px; background: #f4f4f4; }
  table { border-collapse: collapse; }
  th { text-align: left; vertical-align: top; padding: 12px 16px 12px 0; font-weight: 600; }
  td { padding: 8px; vertical-align: top; }
  img { width: 260px; border: 1px solid #ccc; background: #fff; }
  .none { color: #999; }
</style></head>
<body><h1>Veskors screens</h1><p>${names.length} screens, light and dark, at 390 × 844.</p>
<table><tr><th></th><th>light</th><th>dark</th></tr>
${rows.join('\n')}
</table></body></html>
`,
  );
  console.log(`\nGallery of ${names.length} screens: ${join(GALLERY, 'index.html')}`);
}
