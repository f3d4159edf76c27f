/*
 * Checks that text is limited and counted by code point, first in the two plain functions and then
 * through the rendered field, where the cut happens before the parent hears of the input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CountedTextField, countCharacters, limitText } from './counted_text_field';

describe('counting and cutting by character', () => {
  // 'a😀b' has four UTF-16 units but three characters, so a cut to 2 keeps three units and the
  // emoji stays whole.
  it.each([
    ['问题', 5, '问题', 2],
    ['问题问题', 3, '问题问', 4],
    ['😀😀😀', 2, '😀😀', 3],
    ['a😀b', 2, 'a😀', 3],
    ['', 0, '', 0],
  ])('%j cut to %i is %j; it counts %i', (text, max, cut, count) => {
    expect(limitText(text, max)).toBe(cut);
    expect(countCharacters(text)).toBe(count);
  });
});

describe('CountedTextField', () => {
  it('hands on at most the limit and counts the value against it', () => {
    const onChangeText = jest.fn();
    const view = render(
      <CountedTextField
        value=""
        onChangeText={onChangeText}
        maxLength={3}
        height={40}
        testID="f"
      />,
    );
    fireEvent.changeText(screen.getByTestId('f'), '一二三四五');
    expect(onChangeText).toHaveBeenCalledWith('一二三');
    // The counter reads the value prop, so the cut text has to be passed back in before it shows
    // 3/3.
    view.rerender(
      <CountedTextField
        value="一二三"
        onChangeText={onChangeText}
        maxLength={3}
        height={40}
        testID="f"
      />,
    );
    expect(screen.getByTestId('f-counter')).toHaveTextContent('3/3');
  });
});
