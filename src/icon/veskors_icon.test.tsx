/*
 * Covers the path from an icon's props and theme to the SVG that gets drawn, plus the two helpers
 * on that path. `draw` renders the component under a theme and returns the props given to SvgXml
 * along with the merged style of the surrounding box. A tint's colour is expected on the SVG,
 * while its opacity is expected on the box, so the tests inspect both.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { SvgXml } from 'react-native-svg';

import { ThemeContext, VeskorsThemeData, type VeskorsTheme } from '../style/theme';
import { parseColor, silhouetteSvg } from './icon_tint';
import { VeskorsIcon, type VeskorsIconProps } from './veskors_icon';
import { VeskorsIconData } from './veskors_icon_data';

/**
 * Has one filled and one stroked shape in different colours, so a tint that missed either kind of
 * paint would show. The root's fill="none" keeps the silhouette from gaining a default fill.
 */
const drawing = new VeskorsIconData(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none">' +
    '<circle cx="12" cy="12" r="10" fill="#7CA0FC"/>' +
    '<path d="M6 12h12" stroke="#E593D6" fill="none"/></svg>',
);

function draw(props: Partial<VeskorsIconProps>, theme?: VeskorsTheme) {
  const tree = render(
    <ThemeContext.Provider value={theme ?? VeskorsThemeData.getThemeData()}>
      <VeskorsIcon icon={drawing} testID="icon" {...props} />
    </ThemeContext.Provider>,
  );
  const svg = tree.UNSAFE_getByType(SvgXml).props;
  // A style may be a nested array with falsy entries; flattening and merging from left to right
  // lets later values win, as React Native does.
  const box = Object.assign(
    {},
    ...[tree.getByTestId('icon').props.style].flat(3).filter(Boolean),
  ) as Record<string, unknown>;
  return { svg, box };
}

describe('VeskorsIcon', () => {
  it.each([
    ['light', VeskorsThemeData.getThemeData()],
    ['dark', VeskorsThemeData.getThemeData({ isDark: true })],
  ])('without size or colour draws a 20 silhouette in #999999 (%s theme)', (_name, theme) => {
    const { svg, box } = draw({}, theme);
    expect(svg).toMatchObject({ width: 20, height: 20, color: '#999999' });
    expect(box).toMatchObject({ width: 20, height: 20 });
    // A fully opaque tint must leave the opacity out of the style, not set it to 1.
    expect(box.opacity).toBeUndefined();
    expect(svg.xml).toBe(silhouetteSvg(drawing.svg));
    expect(svg.xml).not.toMatch(/#7CA0FC|#E593D6/);
  });

  it('takes its own size and colour over the theme', () => {
    const { svg, box } = draw({ size: 36, color: '#6963fe' });
    // The lower-case input comes back in upper case because the colour passes through
    // `parseColor`.
    expect(svg).toMatchObject({ width: 36, height: 36, color: '#6963FE' });
    expect(box).toMatchObject({ width: 36, height: 36 });
  });

  it.each([
    ['a colour', '#6963FE'],
    ['a translucent colour', 'rgba(0, 0, 0, 0.5)'],
    ['no colour', undefined],
  ])('with keepColors draws its own colours whatever the tint (%s)', (_name, color) => {
    const { svg, box } = draw({ keepColors: true, color, size: 40 });
    expect(svg.xml).toBe(drawing.svg);
    // With no colour passed on and the XML untouched, the tint has no way into the drawing, and a
    // translucent tint must not fade the box either.
    expect(svg.color).toBeUndefined();
    expect(box.opacity).toBeUndefined();
    expect(svg).toMatchObject({ width: 40, height: 40 });
  });

  it.each([
    ['rgba', 'rgba(255, 255, 255, 0.25)', 1, '#FFFFFF', 0.25],
    ['#RRGGBBAA', '#99999940', 1, '#999999', 0x40 / 255],
    ['opaque colour under a half-opaque icon theme', '#E593D6', 0.5, '#E593D6', 0.5],
    [
      'translucent colour under a half-opaque icon theme',
      'rgba(0, 0, 0, 0.5)',
      0.5,
      '#000000',
      0.25,
    ],
  ])(
    'multiplies the tint opacity by the theme icon opacity (%s)',
    (_n, color, themeOpacity, rgb, opacity) => {
      const base = VeskorsThemeData.getThemeData();
      // Both levels are copied, so the changed opacity does not leak into the theme object that
      // was returned.
      const theme = { ...base, icon: { ...base.icon, opacity: themeOpacity } };
      const { svg, box } = draw({ color }, theme);
      expect(svg.color).toBe(rgb);
      if (opacity === 1) expect(box.opacity).toBeUndefined();
      else expect(box.opacity).toBeCloseTo(opacity, 5);
    },
  );

  it('centres the drawing in a box of its size', () => {
    const tree = render(<VeskorsIcon icon={drawing} size={17} testID="icon" />);
    const box = tree.getByTestId('icon');
    expect(Object.assign({}, ...[box.props.style].flat(3).filter(Boolean))).toMatchObject({
      width: 17,
      height: 17,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });
});

describe('silhouetteSvg', () => {
  it.each([
    [
      'fills and strokes',
      '<svg><path fill="#ABCDEF" stroke="red"/></svg>',
      '<svg fill="currentColor"><path fill="currentColor" stroke="currentColor"/></svg>',
    ],
    [
      '"none" stays none',
      '<svg fill="none"><path fill="none" stroke="#000"/></svg>',
      '<svg fill="none"><path fill="none" stroke="currentColor"/></svg>',
    ],
    [
      'gradient references and stops',
      '<svg fill="none"><stop stop-color="#fff"/><path fill="url(#g)"/></svg>',
      '<svg fill="none"><stop stop-color="currentColor"/><path fill="currentColor"/></svg>',
    ],
    [
      'paints in a style attribute',
      '<svg fill="none"><path style="fill:#123456;stroke-width:2;stroke: blue"/></svg>',
      '<svg fill="none"><path style="fill:currentColor;stroke-width:2;stroke:currentColor"/></svg>',
    ],
    [
      'default black shapes under a root without fill',
      '<svg viewBox="0 0 2 2"><rect width="1"/></svg>',
      '<svg viewBox="0 0 2 2" fill="currentColor"><rect width="1"/></svg>',
    ],
  ])('turns %s into the tint', (_name, input, output) => {
    // A gradient reference loses its link and becomes a flat tint. In a style, `stroke-width`
    // survives because the pattern wants a colon right after `stroke`, and the space in `stroke:
    // blue` is dropped when the pair is rewritten.
    expect(silhouetteSvg(input)).toBe(output);
  });

  it('keeps fill opacity, so the shapes keep their transparency', () => {
    // `fill-opacity` is left alone because the attribute pattern needs the equals sign directly
    // after `fill`.
    expect(
      silhouetteSvg('<svg fill="none"><path fill="#fff" fill-opacity="0.3"/></svg>'),
    ).toContain('fill="currentColor" fill-opacity="0.3"');
  });
});

describe('parseColor', () => {
  it.each([
    ['#999999', '#999999', 1],
    ['#abc', '#AABBCC', 1],
    ['#abc8', '#AABBCC', 0x88 / 255],
    ['#6963FE80', '#6963FE', 0x80 / 255],
    ['rgb(105, 99, 254)', '#6963FE', 1],
    ['rgba(28, 28, 28, 0.1)', '#1C1C1C', 0.1],
    ['rgba(0,0,0,70%)', '#000000', 0.7],
    ['transparent', '#000000', 0],
    ['white', 'white', 1],
  ])('%s', (input, rgb, alpha) => {
    // Short forms double each digit: #abc8 becomes #AABBCC with alpha 88, that is 136 / 255 or
    // about 0.533. Decimal channels turn into hex pairs, so 105, 99, 254 gives 69, 63, FE. A
    // colour name is returned as written, without upper-casing.
    const parsed = parseColor(input);
    expect(parsed.rgb).toBe(rgb);
    // Alphas come from divisions such as 128 / 255, so they are compared to five decimals instead
    // of exactly.
    expect(parsed.alpha).toBeCloseTo(alpha, 5);
  });
});
