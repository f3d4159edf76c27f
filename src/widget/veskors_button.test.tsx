/*
 * Covers the button's style rules first as pure functions, then as rendered output. Tables pin the
 * order in which states choose the background and sources choose the minimum size. The rendered
 * cases go mostly through `renderButton`, which supplies a theme and returns flattened styles, and
 * check that partial overrides leave the remaining defaults in place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ThemeContext, VeskorsThemeData } from '../style/theme';
import {
  ButtonDefaultsContext,
  ButtonType,
  VeskorsButton,
  buttonBackgroundColor,
  buttonMinimumSize,
  type VeskorsButtonProps,
} from './veskors_button';

const light = VeskorsThemeData.getThemeData();
const dark = VeskorsThemeData.getThemeData({ isDark: true });

/**
 * `props` is spread last, so a case can override anything but the text and `testID`, by which the
 * button and label are looked up.
 */
function renderButton(props: Partial<VeskorsButtonProps>, isDark = false) {
  render(
    <ThemeContext.Provider value={isDark ? dark : light}>
      <VeskorsButton text="确定" testID="button" {...props} />
    </ThemeContext.Provider>,
  );
  // The button's style is an array of layers; flattening merges them so that later layers win, as
  // they do on screen.
  const button = screen.getByTestId('button');
  return {
    button,
    box: StyleSheet.flatten(button.props.style) as Record<string, unknown>,
    label: StyleSheet.flatten(screen.getByText('确定').props.style) as Record<string, unknown>,
  };
}

describe('VeskorsButton', () => {
  // Rows with several flags set show the precedence: the first is both disabled and pressed and
  // still gets the disabled grey. Pressed then hides type and theme, and primary is the same in
  // light and dark.
  it.each([
    // type, disabled, pressed, dark, colour
    [ButtonType.primary, true, true, false, 'rgba(153, 153, 153, 0.6)'],
    [ButtonType.secondary, true, false, true, '#636363'],
    [ButtonType.primary, false, true, false, '#7CA0FC'],
    [ButtonType.secondary, false, true, true, '#7CA0FC'],
    [ButtonType.primary, false, false, false, '#6963FE'],
    [ButtonType.primary, false, false, true, '#6963FE'],
    [ButtonType.secondary, false, false, false, '#D2D0FF'],
    [ButtonType.secondary, false, false, true, '#484667'],
  ])(
    'type %s, disabled %s, pressed %s, dark %s is %s',
    (type, disabled, pressed, isDark, colour) => {
      expect(buttonBackgroundColor(type, { disabled, pressed }, isDark)).toBe(colour);
    },
  );

  it('without onPressed is disabled and drawn grey', () => {
    const { button, box } = renderButton({});
    expect(button).toBeDisabled();
    expect(box.backgroundColor).toBe('rgba(153, 153, 153, 0.6)');
  });

  it('calls onPressed once per tap and draws its type', () => {
    const onPressed = jest.fn();
    const { button, box } = renderButton({ onPressed, type: ButtonType.secondary }, true);
    expect(button).not.toBeDisabled();
    expect(box.backgroundColor).toBe('#484667');
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Each later row adds a stronger source while the weaker ones stay set. In the last, the
  // caller's 110 x 37 beats both the fixed 148 x 37 and the inherited 1 x 1.
  it.each([
    ['the default', undefined, false, undefined, { width: 64, height: 36 }],
    ['fixedSize', undefined, true, undefined, { width: 148, height: 37 }],
    ['the surroundings', undefined, false, { width: 110, height: 37 }, { width: 110, height: 37 }],
    [
      'fixedSize over the surroundings',
      undefined,
      true,
      { width: 110, height: 37 },
      { width: 148, height: 37 },
    ],
    [
      'the caller style over all',
      { width: 110, height: 37 },
      true,
      { width: 1, height: 1 },
      { width: 110, height: 37 },
    ],
  ])('takes its minimum size from %s', (_name, own, fixedSize, inherited, expected) => {
    // When `own` is undefined the whole style is undefined, which covers a button given no style
    // at all.
    expect(buttonMinimumSize(own && { minimumSize: own }, fixedSize, inherited)).toEqual(expected);
  });

  // The infinite width must become the string `100%`, as it cannot be used as a layout number. The
  // 8 above and below still comes from the theme.
  it('a caller style with only a minimum size keeps the kit colours, shape, padding and text', () => {
    const { box, label } = renderButton({
      onPressed: () => undefined,
      style: { minimumSize: { width: Infinity, height: 43 } },
    });
    expect(box).toMatchObject({
      backgroundColor: '#6963FE',
      borderRadius: 20,
      minWidth: '100%',
      minHeight: 43,
      paddingTop: 8,
      paddingBottom: 8,
      paddingLeft: 0,
    });
    expect(label).toMatchObject({ color: '#FFFFFF', fontSize: 16, lineHeight: 24 });
  });

  // The line height scales with the font: 24 / 16 = 1.5, so size 14 gives 21. The empty `padding`
  // object is still a value, so it replaces the theme's 8 and its missing sides count as 0.
  it('a text style that sets only the size keeps the colour and the relative line height', () => {
    const { label, box } = renderButton({ textStyle: { fontSize: 14 }, padding: {} });
    expect(label).toMatchObject({ color: '#FFFFFF', fontSize: 14, lineHeight: 21 });
    expect(box).toMatchObject({ paddingTop: 0, paddingBottom: 0 });
  });

  // The size arrives through context alone: with no style and no `fixedSize`, the inherited 110 x
  // 37 wins over the 64 x 36 default.
  it('takes the minimum size of the surrounding row', () => {
    render(
      <ButtonDefaultsContext.Provider value={{ minimumSize: { width: 110, height: 37 } }}>
        <VeskorsButton text="取消" testID="button" onPressed={() => undefined} />
      </ButtonDefaultsContext.Provider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('button').props.style)).toMatchObject({
      minWidth: 110,
      minHeight: 37,
    });
  });
});
