/*
 * Checks the read-only emoji reader by rendering its spans inside a paragraph and finding runs by
 * their text and pictures by their accessibility label.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '../text';
import { EmojiUtil } from './emoji_util';

describe('EmojiUtil.rawTextTransToInlineSpans', () => {
  it.each([[undefined], [null], ['']])('gives no spans for %j', (text) => {
    expect(EmojiUtil.rawTextTransToInlineSpans(text)).toEqual([]);
  });

  it('draws known tokens as pictures of the style’s height between styled runs', () => {
    const style = { fontSize: 12, lineHeight: 15, color: '#123456' };
    render(<Text>{EmojiUtil.rawTextTransToInlineSpans('a[/哭哭/]b[/doge/]', { style })}</Text>);
    expect(screen.getByText('a').props.style).toEqual(style);
    expect(screen.getByText('b').props.style).toEqual(style);
    // A token whose name is not known stays visible as its literal text, in a run apart from "b".
    expect(screen.getByText('[/doge/]')).toBeTruthy();
    const picture = screen.getByLabelText('哭哭');
    // The height follows the line height of 15, not the font size of 12.
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ height: 15, width: 15 });
  });

  it('draws pictures 20 high without a style', () => {
    render(<Text>{EmojiUtil.rawTextTransToInlineSpans('[/哇/]')}</Text>);
    expect(StyleSheet.flatten(screen.getByLabelText('哇').props.style)).toMatchObject({
      height: 20,
    });
  });
});
