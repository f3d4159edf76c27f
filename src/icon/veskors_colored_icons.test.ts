/*
 * Holds the coloured icons to a fixed table of names, sizes, view boxes and permitted colours, and
 * checks the shared icons for a square shape. Two small regex helpers read the root attributes and
 * the paints from the SVG text, so no drawing is rendered. The table must change together with the
 * icon set: a new, renamed or recoloured icon fails here until its row agrees.
 */
import { coloredIconSvgs } from './colored_icon_svgs';
import { VeskorsColoredIcons } from './veskors_colored_icons';
import * as shared from './veskors_icons';
import { VeskorsIconData } from './veskors_icon_data';

/**
 * Palette entries must be upper case, because `paints` upper-cases what it finds before the
 * comparison.
 */
const LIGHT_PAGE = ['#DEEBFF', '#DEEDFF', '#B7D2FA', '#759CFF', '#FFEF92'];
const DARK_PAGE = ['#8FB8F9', '#558FE4', '#759BFF', '#B6D1F9', '#DDECFF', '#DDEAFF', '#FFEE91'];
/**
 * The light and dark tapped sets are not the same additions: two of the shades differ by a single
 * step per channel, such as #FFFFFC here and #FFFFFB in the dark set.
 */
const TAPPED_LIGHT = [...LIGHT_PAGE, '#6E5CFF', '#FFFFFC', '#FFFFFF', '#000000', '#F089D7'];
const TAPPED_DARK = [...DARK_PAGE, '#6E5CFF', '#FFFFFB', '#FFFFFF', '#000000', '#EF88D6'];
const ACTION = ['#7CA0FC', '#E593D6', '#FFFFFF'];
const TILE = ['#6963FE', '#E593D6', '#FFFFFF', '#FFFFFC', '#000000', '#EFEBFF'];

// member, drawing size (null: none of its own), view box, the colours it may use
const TABLE: [keyof typeof coloredIconSvgs, [number, number] | null, string, string[]][] = [
  ['home', null, '0 0 65.2 65.2', LIGHT_PAGE],
  ['messageHomepage', [66, 66], '0 0 66 66', LIGHT_PAGE],
  ['me', [66, 66], '0 0 66 66', LIGHT_PAGE],
  ['setting', [66, 66], '0 0 66 66', LIGHT_PAGE],
  ['homeDark', [66, 66], '0 0 66 66', DARK_PAGE],
  ['messageHomepageDark', [66, 66], '0 0 66 66', DARK_PAGE],
  ['meDark', [66, 66], '0 0 66 66', DARK_PAGE],
  ['settingDark', [66, 66], '0 0 66 66', DARK_PAGE],
  ['homeTapped', [66, 66], '0 0 66 66', TAPPED_LIGHT],
  ['messageHomepageTapped', [66, 66], '0 0 66 66', TAPPED_LIGHT],
  ['meTapped', [66, 66], '0 0 66 66', TAPPED_LIGHT],
  ['settingTapped', [66, 66], '0 0 66 66', TAPPED_LIGHT],
  ['homeTappedDark', [66, 66], '0 0 66 66', TAPPED_DARK],
  ['messageHomepageTappedDark', [66, 66], '0 0 66 66', TAPPED_DARK],
  ['meTappedDark', [66, 66], '0 0 66 66', TAPPED_DARK],
  ['settingTappedDark', [66, 66], '0 0 66 66', TAPPED_DARK],
  ['likeLined', [70, 70], '0 0 70 70', ACTION],
  ['likeSolidLined', [70, 70], '0 0 70 70', ['#E593D6', '#FFFFFF']],
  ['commentLined', [25, 25], '0 0 25 25', ACTION],
  ['questionLined', [70, 70], '0 0 70 70', ACTION],
  ['followAskLined', [20, 20], '0 0 20 20', ACTION],
  ['refreshLined', [70, 70], '0 0 70 70', ['#7CA0FC', '#E593D6']],
  ['forbiddenLined', [25, 25], '0 0 25 25', ['#E593D6', '#7CA0FC']],
  ['downloadLined', [70, 70], '0 0 70 70', ACTION],
  ['noticeMessagePage', [37, 40], '0 0 37 40', TILE.filter((c) => c !== '#EFEBFF')],
  ['questionMessagePage', [29, 41], '0 0 29 41', TILE],
  ['commentMessagePage', [38, 38], '0 0 38 38', TILE],
  ['likeMessagePage', [38, 34], '0 0 38 34', TILE.filter((c) => c !== '#EFEBFF')],
];

function rootAttrs(svg: string): Record<string, string> {
  // The pattern is anchored, so the text must begin with the svg tag itself; otherwise the result
  // is an empty record and the attributes read as undefined.
  const tag = /^<svg\b([^>]*)>/.exec(svg)?.[1] ?? '';
  return Object.fromEntries([...tag.matchAll(/([\w-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

function paints(svg: string): string[] {
  // The equals sign must follow the name directly, so `fill-opacity` is not picked up. Paints
  // inside a style attribute are not seen either, and a gradient reference such as url(#a) would
  // be kept and then miss the palette.
  return [...svg.matchAll(/\b(?:fill|stroke|stop-color)="([^"]*)"/g)]
    .map((m) => m[1].toUpperCase())
    .filter((v) => v !== 'NONE');
}

describe('VeskorsColoredIcons', () => {
  it('has the 28 members', () => {
    expect(TABLE).toHaveLength(28);
    // Together with the row count this rules out a repeated row, since the sorted names would no
    // longer match the object's unique keys.
    expect(Object.keys(coloredIconSvgs).sort()).toEqual(TABLE.map(([name]) => name).sort());
  });

  it.each(TABLE)('%s has its size, view box and palette', (name, size, viewBox, palette) => {
    const icon = VeskorsColoredIcons[name];
    expect(icon).toBeInstanceOf(VeskorsIconData);
    const attrs = rootAttrs(icon.svg);
    expect(attrs.viewBox).toBe(viewBox);
    // A null size means the root tag must have no width or height at all, not merely an unknown
    // one.
    expect(attrs.width).toBe(size ? String(size[0]) : undefined);
    expect(attrs.height).toBe(size ? String(size[1]) : undefined);
    const used = paints(icon.svg);
    // Without this, a drawing with no recognised paint would pass the loop below unchecked.
    expect(used.length).toBeGreaterThan(0);
    // The palette is an upper limit: a listed colour that the drawing does not use goes unnoticed.
    for (const colour of used) expect(palette).toContain(colour);
  });

  it('builds each member once and keeps it', () => {
    // Compares identity: the first read builds the icon and stores it in the map, the second must
    // return that stored object.
    expect(VeskorsColoredIcons.likeLined).toBe(VeskorsColoredIcons.likeLined);
    expect(VeskorsColoredIcons.homeTappedDark).toBe(VeskorsColoredIcons.homeTappedDark);
  });

  it('gives the plain, tapped and dark forms different drawings', () => {
    for (const page of ['home', 'messageHomepage', 'me', 'setting'] as const) {
      const forms = ['', 'Dark', 'Tapped', 'TappedDark'].map(
        (f) => VeskorsColoredIcons[`${page}${f}` as keyof typeof coloredIconSvgs].svg,
      );
      expect(new Set(forms).size).toBe(4);
    }
  });
});

describe('shared icons', () => {
  it('the plus sign has the view box 0 0 26 26', () => {
    expect(rootAttrs(shared.plusIcon.svg).viewBox).toBe('0 0 26 26');
  });

  // The whole module namespace is walked, so each export of the shared icons module has to be an
  // icon with a view box.
  it.each(Object.entries(shared))('%s is one square drawing', (_name, icon) => {
    const attrs = rootAttrs(icon.svg);
    // Skips the origin: '0 0 26 26' gives w = 26 and h = 26.
    const [, , w, h] = attrs.viewBox.split(' ').map(Number);
    expect(w).toBe(h);
    expect(icon.svg.match(/<svg\b/g)).toHaveLength(1);
  });
});
