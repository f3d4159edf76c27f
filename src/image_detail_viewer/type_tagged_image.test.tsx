/*
 * Checks how an image is classed from its address and pixel size, and how the tagged view turns
 * that class into a visible tag. The rules are tested as plain functions with an explicit ratio.
 * The view is then driven by hand-fired load, progress and error events, since no picture is
 * fetched. Its tests draw through one helper with default props and find the parts by the suffixes
 * added to the test ID.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../widget/text';
import {
  ImageType,
  TypeTaggedImage,
  judgeImageType,
  tagStringOf,
  type TypeTaggedImageProps,
} from './type_tagged_image';

// A screen 800 high and 400 wide.
const RATIO = 2;

describe('judgeImageType', () => {
  // With the ratio 2, 1000 / 300 is about 3.33 and so long, 700 / 400 is 1.75 and normal, and 800
  // / 400 is exactly 2, which stays normal because the comparison is strict. The second row has a
  // ratio of 10 yet is animated, as the address is tested first. A zero width skips the division.
  it.each([
    ['https://cdn.example/a.GIF', 300, 300, ImageType.animated],
    ['https://cdn.example/a.gif?x=1', 100, 1000, ImageType.animated],
    ['https://cdn.example/tall.png', 300, 1000, ImageType.piiic],
    ['https://cdn.example/b.png', 400, 700, ImageType.normal],
    ['https://cdn.example/exact.png', 400, 800, ImageType.normal],
    ['https://cdn.example/odd.png', 0, 500, ImageType.normal],
  ])('%s at %s x %s is %s', (url, w, h, type) => {
    expect(judgeImageType(url, w, h, RATIO)).toBe(type);
  });

  it.each([
    [ImageType.animated, 'GIF'],
    [ImageType.piiic, '长图'],
    [ImageType.normal, ''],
  ])('the tag of %s reads %j', (type, tag) => {
    expect(tagStringOf(type)).toBe(tag);
  });
});

describe('TypeTaggedImage', () => {
  const tagBuilder = jest.fn((tag: string) => <Text>{`tag:${tag}`}</Text>);
  function draw(props: Partial<TypeTaggedImageProps> = {}) {
    return render(
      <TypeTaggedImage
        url="https://cdn.example/tall.png"
        width={160}
        height={120}
        testID="t"
        tagOffset={{ dx: 10, dy: 10 }}
        tagBuilder={tagBuilder}
        loadingBuilder={(image, progress) => (
          <View>
            {image}
            {progress ? <Text>{`loading:${progress.loaded}`}</Text> : null}
          </View>
        )}
        errorBuilder={(error) => <Text>{`error:${error}`}</Text>}
        {...props}
      />,
    );
  }
  // A hidden tag stays mounted with display "none", so the query has to include hidden elements to
  // read its style at all.
  const tagHidden = () =>
    (
      StyleSheet.flatten(
        screen.getByTestId('t-tag', { includeHiddenElements: true }).props.style,
      ) as { display?: string }
    ).display === 'none';
  // The view judges with the screen's own ratio, not RATIO, so a long picture here is 300 by 3000,
  // a ratio of 10 that leaves a wide margin.
  const load = (width: number, height: number) =>
    act(() =>
      fireEvent(screen.getByTestId('t-image'), 'load', {
        nativeEvent: { source: { width, height } },
      }),
    );

  it('shows no tag before the first frame, and a hidden tag takes no touches', () => {
    draw();
    expect(tagHidden()).toBe(true);
    expect(screen.getByTestId('t-tag', { includeHiddenElements: true }).props.pointerEvents).toBe(
      'none',
    );
    expect(tagBuilder).toHaveBeenCalledWith('');
  });

  it('tags a long picture once its first frame arrives, at the tag offset', () => {
    draw();
    load(300, 3000);
    expect(tagHidden()).toBe(false);
    expect(screen.getByText('tag:长图')).toBeTruthy();
    expect(
      StyleSheet.flatten(screen.getByTestId('t-tag', { includeHiddenElements: true }).props.style),
    ).toMatchObject({
      left: 10,
      bottom: 10,
    });
  });

  it('shows the progress while bytes arrive and clears it on the frame', () => {
    draw();
    act(() =>
      fireEvent(screen.getByTestId('t-image'), 'progress', {
        nativeEvent: { loaded: 10, total: 100 },
      }),
    );
    expect(screen.getByText('loading:10')).toBeTruthy();
    load(300, 300);
    expect(screen.queryByText(/loading/)).toBeNull();
  });

  it('replaces picture and tag with the error view in a box of its size', () => {
    draw();
    // The tag must be visible before the error: the default query also misses hidden elements, so
    // without this load the null below would not prove that the tag was removed.
    load(300, 3000);
    act(() =>
      fireEvent(screen.getByTestId('t-image'), 'error', { nativeEvent: { error: 'HTTP 404' } }),
    );
    expect(screen.getByText('error:HTTP 404')).toBeTruthy();
    expect(screen.queryByTestId('t-tag')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style)).toMatchObject({
      width: 160,
      height: 120,
    });
  });

  it('starts afresh for a new address, so a reused cell never keeps the old tag', () => {
    const { rerender } = draw();
    load(300, 3000);
    expect(tagHidden()).toBe(false);
    // The new address changes the key of the inner component, which remounts it with its state at
    // the initial values. No load event follows, so the tag must already be hidden.
    rerender(
      <TypeTaggedImage
        url="https://cdn.example/other.png"
        testID="t"
        tagBuilder={tagBuilder}
        loadingBuilder={(image) => image}
        errorBuilder={() => null}
      />,
    );
    expect(tagHidden()).toBe(true);
    expect(screen.getByTestId('t-image').props.source).toEqual([
      { uri: 'https://cdn.example/other.png' },
    ]);
  });
});
