/*
 * Checks the choice of layers, the tinting and the drawing files without rendering anything.
 * Tables map face numbers to the expected list of paths, and a sweep over many numbers confirms
 * that the chosen paths exist as keys of FACE_SVGS. The last suite reads the asset folder from
 * disk and compares it with FACE_SVGS, so a drawing has to be changed in both places together.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import {
  expressionId,
  FACE_ASSET_ROOT,
  faceLayers,
  faceNumberInRange,
  splitArgb,
  tintSvg,
  type FaceLayerInput,
} from './face_layers';
import { FACE_SVGS } from './face_svgs';

/**
 * The ids that draw their own expression, written out again here, so a change to the module's list
 * has to be repeated in this one. Ids between 10 and 20 are absent and fall back to 2.
 */
const EXPRESSIONS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 21, 22, 23, 24, 25];
/**
 * The input is spread last, so a key passed as undefined replaces the 1; the row with a missing
 * accessory depends on that.
 */
const face = (input: Partial<FaceLayerInput>): FaceLayerInput => ({
  faceColorIndex: 1,
  earColor: 1,
  ear: 1,
  accessory: 1,
  ...input,
});
/**
 * The extra 1 removes the slash after the root, so "assets/faceSVG/face/4.svg" becomes
 * "face/4.svg".
 */
const paths = (input: FaceLayerInput) =>
  faceLayers(input).map((layer) => layer.path.slice(FACE_ASSET_ROOT.length + 1));

describe('faceLayers', () => {
  // Each row gives the whole list, so the number of layers and their bottom-to-top order are
  // checked along with the fallbacks. An out-of-range number falls to 1 rather than to the nearest
  // limit: accessory 9 gives jewelry/1.svg, not jewelry/8.svg.
  it.each<[string, Partial<FaceLayerInput>, string[]]>([
    [
      'the four numbers, default expression',
      { faceColorIndex: 4, earColor: 5, ear: 3, accessory: 7 },
      ['face/4.svg', 'ear/3/5.svg', 'emotion/2.svg', 'jewelry/7.svg'],
    ],
    [
      'the largest values',
      { faceColorIndex: 5, earColor: 5, ear: 6, accessory: 8, emotion: 25 },
      ['face/5.svg', 'ear/6/5.svg', 'emotion/25.svg', 'jewelry/8.svg'],
    ],
    [
      'face colour 0 and accessory 9 draw as 1',
      { faceColorIndex: 0, earColor: 2, ear: 2, accessory: 9 },
      ['face/1.svg', 'ear/2/2.svg', 'emotion/2.svg', 'jewelry/1.svg'],
    ],
    [
      'face colour 6, ear shape 7 and ear colour 0 draw as 1',
      { faceColorIndex: 6, earColor: 0, ear: 7, accessory: 3 },
      ['face/1.svg', 'ear/1/1.svg', 'emotion/2.svg', 'jewelry/3.svg'],
    ],
    [
      'negative, fractional and missing numbers draw as 1',
      { faceColorIndex: -2, earColor: 2.5, ear: Number.NaN, accessory: undefined },
      ['face/1.svg', 'ear/1/1.svg', 'emotion/2.svg', 'jewelry/1.svg'],
    ],
  ])('%s', (_name, input, expected) => {
    expect(paths(face(input))).toEqual(expected);
  });

  it('leaves the given numbers as they were', () => {
    // Every value here is outside its range, so a correction written back into the input would
    // show up in the comparison with the copy.
    const input = face({ faceColorIndex: 6, ear: 7, earColor: 0, accessory: 9, emotion: 10 });
    const copy = { ...input };
    faceLayers(input);
    expect(input).toEqual(copy);
  });

  it.each([
    [10, 2],
    [20, 2],
    [26, 2],
    [0, 2],
    [undefined, 2],
    [21, 21],
    ...EXPRESSIONS.map((id) => [id, id]),
  ] as [number | undefined, number][])('expression %p draws emotion %p', (emotion, expected) => {
    // Index 2 is the expression, which lies above the face and the ears and below the accessory.
    expect(paths(face({ emotion: emotion as number | undefined }))[2]).toBe(
      `emotion/${expected}.svg`,
    );
  });

  // The last column is the tint expected on the face layer. It follows the channel's colour even
  // when the channel's id is absent or unknown, because the expression and the tint are chosen
  // separately.
  it.each<[string, FaceLayerInput['channelData'], number, string[], number | undefined]>([
    [
      'a channel',
      { channelId: 5, channelColor: 0xfff6bcb3 },
      1,
      ['face/1.svg', 'emotion/5.svg'],
      0xfff6bcb3,
    ],
    ['no channel', null, 1, ['face/1.svg', 'emotion/2.svg'], undefined],
    [
      'a channel without an id',
      { channelId: null, channelColor: 0xffbfe8e2 },
      1,
      ['face/1.svg', 'emotion/2.svg'],
      0xffbfe8e2,
    ],
    [
      'a channel of an unknown id',
      { channelId: 12, channelColor: 0xffbfe8e2 },
      1,
      ['face/1.svg', 'emotion/2.svg'],
      0xffbfe8e2,
    ],
    [
      'face colour 3',
      { channelId: 23, channelColor: 0xfffac8d8 },
      3,
      ['face/3.svg', 'emotion/23.svg'],
      0xfffac8d8,
    ],
    [
      'face colour out of range',
      { channelId: 23, channelColor: 0xfffac8d8 },
      8,
      ['face/1.svg', 'emotion/23.svg'],
      0xfffac8d8,
    ],
  ])(
    'a bare channel face for %s: only the face and the expression',
    (_n, channelData, faceColorIndex, expected, tint) => {
      const layers = faceLayers(
        // The ear, accessory and emotion fields are not drawn for a bare face.
        face({ isOnlyFace: true, channelData, faceColorIndex, ear: 4, accessory: 4, emotion: 7 }),
      );
      // The emotion field is 7 in every row, yet emotion/7.svg is never expected: a bare face
      // takes its expression from the channel's id.
      expect(layers.map((l) => l.path.slice(FACE_ASSET_ROOT.length + 1))).toEqual(expected);
      expect(layers[0].tint).toBe(tint);
      // The expression has no tint, so it keeps its own colours on top of the tinted face.
      expect(layers[1].tint).toBeUndefined();
    },
  );

  it('draws a face of any numbers from layers that all exist', () => {
    // The values reach past both ends of each range, the widest being 1 to 8. Four nested loops
    // over 11 values give 14641 faces, and ear *3 runs from -3 to 27, which mixes known
    // expressions such as 21 with unknown ones such as 12.
    const values = [-1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
    for (const faceColorIndex of values)
      for (const ear of values)
        for (const earColor of values)
          for (const accessory of values)
            for (const layer of faceLayers({
              faceColorIndex,
              ear,
              earColor,
              accessory,
              emotion: ear * 3,
            }))
              expect(FACE_SVGS[layer.path]).toBeDefined();
  });
});

describe('faceNumberInRange and expressionId', () => {
  // The text '3' gives 1 although it looks like a valid accessory: only real numbers are accepted
  // and nothing is converted.
  it.each([
    ['faceColor', 5, 5],
    ['faceColor', 6, 1],
    ['earColor', 5, 5],
    ['ear', 6, 6],
    ['ear', 7, 1],
    ['accessory', 8, 8],
    ['accessory', 9, 1],
    ['accessory', '3', 1],
    ['ear', null, 1],
    ['ear', Infinity, 1],
  ] as const)('%s %p gives %p', (kind, value, expected) => {
    expect(faceNumberInRange(kind, value)).toBe(expected);
  });

  it('knows the fourteen channel expressions and nothing else', () => {
    // Tries the ids from -5 to 34 and keeps those that come back unchanged. Id 2 comes back
    // unchanged either as a known id or as the fallback.
    const known = Array.from({ length: 40 }, (_, i) => i - 5).filter(
      (id) => expressionId(id) === id,
    );
    // The comparison function is needed because the default sort orders numbers as text, which
    // would put 21 before 3.
    expect(known).toEqual(
      EXPRESSIONS.filter((id) => id !== 2)
        .concat(2)
        .sort((a, b) => a - b),
    );
    expect(expressionId('5')).toBe(2);
  });
});

describe('tinting', () => {
  it('replaces every colour and keeps "none" and every opacity', () => {
    const xml =
      '<svg viewBox="0 0 200 200"><path d="M0 0" fill="#FFF1DE" stroke="#E8C49C" stroke-width="5"/>' +
      '<path d="M1 1" fill="none" stroke="#FFFFFF" stroke-opacity="0.75"/>' +
      '<circle cx="1" cy="1" r="1" fill="#FFFFFF" fill-opacity="0.75" style="stroke:#123456"/></svg>';
    // stroke-width and the opacity attributes survive because the pattern wants the equals sign
    // directly after fill, stroke or stop-color. The style text is caught by the second pattern,
    // which looks for a colon.
    expect(tintSvg(xml, '#F6BCB3')).toBe(
      '<svg viewBox="0 0 200 200"><path d="M0 0" fill="#F6BCB3" stroke="#F6BCB3" stroke-width="5"/>' +
        '<path d="M1 1" fill="none" stroke="#F6BCB3" stroke-opacity="0.75"/>' +
        '<circle cx="1" cy="1" r="1" fill="#F6BCB3" fill-opacity="0.75" style="stroke:#F6BCB3"/></svg>',
    );
  });

  // The top byte becomes the opacity and the low 24 bits the colour: 0x80102030 gives 128 / 255
  // and 102030. Zero shows the padding to six digits.
  it.each([
    [0xfff6bcb3, '#F6BCB3', 1],
    [0x80102030, '#102030', 128 / 255],
    [0, '#000000', 0],
  ])('splits ARGB %p into %p at opacity %p', (argb, color, opacity) => {
    expect(splitArgb(argb)).toEqual({ color, opacity });
  });
});

describe('the face layer files', () => {
  // Three levels up from this folder is the project root, to which the asset root is relative.
  const assetDir = join(__dirname, '..', '..', '..', FACE_ASSET_ROOT);
  // Goes down into subfolders, since the ear drawings sit one folder deeper than the others.
  const files = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const file = join(dir, name);
      return statSync(file).isDirectory() ? files(file) : [file];
    });

  it('are the 57 drawings the faces name, the same as the texts the app draws', () => {
    const onDisk = files(assetDir).map((file) => `${FACE_ASSET_ROOT}/${relative(assetDir, file)}`);
    // Both sides are sorted, so neither the order of the directory listing nor that of the keys
    // matters.
    expect(onDisk.sort()).toEqual(Object.keys(FACE_SVGS).sort());
    // Five face colours, six ear shapes in five colours each, fourteen expressions and eight
    // accessories: 5 + 30 + 14 + 8 = 57.
    expect(onDisk).toHaveLength(5 + 6 * 5 + 14 + 8);
    for (const name of onDisk) {
      const text = readFileSync(join(assetDir, name.slice(FACE_ASSET_ROOT.length + 1)), 'utf8');
      // Only the file's side is trimmed, so the text in FACE_SVGS must carry no whitespace around
      // it.
      expect(text.trim()).toBe(FACE_SVGS[name]);
    }
  });

  it('share one canvas and use no ids, styles, gradients or masks', () => {
    for (const [name, text] of Object.entries(FACE_SVGS)) {
      // The name is part of both compared objects so that a failure says which drawing it was. The
      // header must be the same everywhere because the face draws only what is inside each file,
      // under one shared view box.
      expect({ name, head: text.slice(0, text.indexOf('>') + 1) }).toEqual({
        name,
        head: '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">',
      });
      // The drawings of a face end up in one Svg, where ids from two files could clash. With the g
      // flag, match returns null when nothing is found, hence the null below.
      expect({ name, bad: text.match(/\sid=|url\(|style=|<mask|<clipPath|Gradient/g) }).toEqual({
        name,
        bad: null,
      });
    }
  });
});
