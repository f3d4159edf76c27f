/*
 * Checks the check box in two parts: the resting colour as a pure function, then the rendered box
 * inside a dark theme provider. The second part holds the box to being controlled, so a press
 * reports a value and changes nothing on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ThemeContext, VeskorsThemeData } from '../style/theme';
import { VeskorsCheckbox, checkboxColor } from './veskors_check_box';

describe('VeskorsCheckbox', () => {
  it.each([
    [true, false, '#7CA0FC'],
    [true, true, '#7CA0FC'],
    [false, false, '#C6C6C6'],
    [false, true, '#303030'],
  ])('checked %s in the dark theme %s rests at %s', (value, isDark, colour) => {
    expect(checkboxColor(value, isDark)).toBe(colour);
  });

  it.each([true, false])('a tap on a box checked %s asks for the opposite and waits', (value) => {
    const onChanged = jest.fn();
    render(
      <ThemeContext.Provider value={VeskorsThemeData.getThemeData({ isDark: true })}>
        <VeskorsCheckbox
          testID="box"
          size={{ width: 19, height: 19 }}
          value={value}
          onChanged={onChanged}
        />
      </ThemeContext.Provider>,
    );
    const box = screen.getByTestId('box');
    fireEvent.press(box);
    expect(onChanged).toHaveBeenCalledWith(!value);
    // `value` was not changed by the owner, so the box must still report the state it was rendered
    // with.
    if (value) expect(box).toBeChecked();
    else expect(box).not.toBeChecked();
  });
});
