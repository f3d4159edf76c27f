/*
 * Checks the emoji keyboard in two parts: the arithmetic that turns a panel size into columns,
 * pages and leftover space, and the rendered panel editing a real controller. The rendered tests
 * feed in layout events by hand, because the panel draws no keys until it has been measured.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { EmojiBar } from './emoji_bar';
import { caret } from './emoji_edit_model';
import { emojiList } from './emoji_format';
import { gridPages, gridSize } from './emoji_grid';
import { EmojiTextEditingController } from './emoji_text_controller';

describe('the grid', () => {
  // At 375 the side paddings leave 345; seven 48 wide columns take 336, and the remaining 9 is
  // split into 4.5 on each side. Three rows of seven, less the backspace cell, give 20 emoji on
  // the first page and 3 on the second.
  it.each([
    // width, columns, emoji per page, slack-x
    [375, 7, [20, 3], 4.5],
    [390, 7, [20, 3], 12],
    [414, 8, [23], 0],
    [360, 6, [17, 6], 21],
  ])('a %d wide panel has %d columns and pages of %j', (width, columns, perPage, slackX) => {
    const grid = gridSize(width, 210)!;
    expect(grid).toEqual({ columns, rows: 3, slackX, slackY: 1 });
    const pages = gridPages(grid.columns, grid.rows);
    expect(pages.map((cells) => cells.filter(Boolean).length)).toEqual(perPage);
    // Every page has the same cells; the last one of each belongs to the backspace key.
    for (const cells of pages) expect(cells).toHaveLength(columns * 3 - 1);
    // Flattened in page order, the cells give back the whole list, so no emoji is lost, doubled or
    // moved by the paging.
    expect(pages.flat().filter(Boolean)).toEqual([...emojiList()]);
  });

  // Each case is one short of a single key: 77 - 30 leaves 47 in width, and 99 less 52 of padding
  // and dots leaves 47 in height.
  it.each([
    [77, 210],
    [375, 99],
  ])('has no room in %d × %d', (width, height) => {
    expect(gridSize(width, height)).toBeNull();
  });
});

describe('the emoji keyboard', () => {
  // Sends the two layout events in the order the panel needs them: the first yields the grid and
  // mounts the pager area, the second gives that area its width and mounts the pages.
  function renderBar(controller: EmojiTextEditingController, width = 375) {
    render(<EmojiBar height={255} textEditingController={controller} />);
    fireEvent(screen.getByTestId('emoji-page-space'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 210 } },
    });
    // Below 78 (30 of padding and one 48 wide key) there is no grid, so the pager area does not
    // exist and looking it up would throw.
    if (width >= 78) {
      fireEvent(screen.getByTestId('emoji-pager-area'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: width - 30, height: 158 } },
      });
    }
  }

  it('inserts at the caret and takes whole tokens back', () => {
    const controller = new EmojiTextEditingController();
    controller.setValue({ text: '你好', selection: caret(1) });
    renderBar(controller);
    fireEvent.press(screen.getByTestId('emoji-key-2'));
    // The token is six units long, so the caret moves from 1 to 7.
    expect(controller.value).toEqual({ text: '你[/哭哭/]好', selection: caret(7) });
    fireEvent.press(screen.getByTestId('emoji-backspace'));
    expect(controller.value).toEqual({ text: '你好', selection: caret(1) });
  });

  it('appends to a field that never had a selection', () => {
    const controller = new EmojiTextEditingController();
    controller.setValue({ text: 'abc', selection: null });
    renderBar(controller);
    fireEvent.press(screen.getByTestId('emoji-key-23'));
    expect(controller.text).toBe('abc[/Emm/]');
  });

  it('shows one dot per page, the first one current', () => {
    renderBar(new EmojiTextEditingController());
    expect(screen.getAllByTestId('emoji-page-dot-current')).toHaveLength(1);
    // Seven columns need two pages, which leaves one dot besides the current one.
    expect(screen.getAllByTestId('emoji-page-dot')).toHaveLength(1);
    expect(screen.getByTestId('emoji-key-20')).toBeTruthy();
    expect(screen.getByTestId('emoji-key-21')).toBeTruthy();
  });

  it('says so when not even one key fits', () => {
    renderBar(new EmojiTextEditingController(), 60);
    expect(screen.getByText('可显示空间不足')).toBeTruthy();
    expect(screen.queryByTestId('emoji-key-1')).toBeNull();
  });
});
