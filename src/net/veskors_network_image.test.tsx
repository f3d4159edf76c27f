/*
 * Exercises the network image in two parts: its pure address and size rules through tables of
 * inputs, then the rendered view. The view tests fire `progress`, `load`, `error` and `layout` by
 * hand at elements found by test id, and check what the resulting state draws. The ids with a
 * suffix, such as `n-image` or `n-error`, are built from the `testID` given to the view, so a
 * change of suffix there breaks the lookups here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import {
  VeskorsNetworkImage,
  errorPictureSide,
  inlineImageSize,
  networkImageAddress,
} from './veskors_network_image';

/**
 * Flattening merges the style arrays the view passes, later entries winning, so a test compares
 * the values that result.
 */
const style = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

describe('VeskorsNetworkImage rules', () => {
  // With `useFullUrl` set, a null `fullUrl` gives null even though `url` is present: there is no
  // fallback from one to the other.
  it.each([
    [{ url: 'https://a/x.png' }, 'https://a/x.png'],
    [
      { url: 'https://a/x.png', fullUrl: 'https://a/banner.png', useFullUrl: true },
      'https://a/banner.png',
    ],
    [{ url: 'https://a/x.png', fullUrl: null, useFullUrl: true }, null],
    [{ url: null }, null],
    [{ url: '  ' }, null],
    [{}, null],
  ])('%j loads %j', (props, address) => {
    expect(networkImageAddress(props)).toBe(address);
  });

  // Height wins over width, so 120 by 90 gives 90 - 71 = 19. With neither, 200 - 71 = 129, and 50
  // - 71 is negative, so it stops at 0.
  it.each([
    [null, 50, 0],
    [120, 90, 19],
    [160, null, 89],
    [null, null, 129],
  ])('an error tile of width %s and height %s has a picture %s square', (w, h, side) => {
    expect(errorPictureSide(w, h)).toBe(side);
  });

  // The smallest of 1, the height ratio and the width ratio is the scale: 1000 by 100 gets min(1,
  // 2, 0.33), hence 330 by 33. A zero side returns early, before any division.
  it.each([
    [{ width: 600, height: 400 }, 200, 330, { width: 300, height: 200 }],
    [{ width: 100, height: 80 }, 200, 330, { width: 100, height: 80 }],
    [{ width: 1000, height: 100 }, 200, 330, { width: 330, height: 33 }],
    [{ width: 400, height: 400 }, 50, null, { width: 50, height: 50 }],
    [{ width: 0, height: 400 }, 50, 330, { width: 0, height: 0 }],
  ])('an inline image of %j within %s high and %s wide is drawn %j', (natural, h, w, drawn) => {
    expect(inlineImageSize(natural, h, w)).toEqual(drawn);
  });
});

describe('VeskorsNetworkImage', () => {
  it.each([
    ['tagged', false],
    ['inline', true],
  ])('without an address shows the error tile and loads nothing (%s)', (_name, inline) => {
    render(<VeskorsNetworkImage url={null} width={120} height={50} inline={inline} testID="n" />);
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByTestId('n-image')).toBeNull();
  });

  it('loads the address unchanged, with no header', () => {
    render(<VeskorsNetworkImage url="https://a/x.png?v=2" width={120} height={90} testID="n" />);
    expect(screen.getByTestId('n-image').props.source).toEqual([{ uri: 'https://a/x.png?v=2' }]);
  });

  it('covers a tagged image with the loading animation while bytes arrive', () => {
    render(<VeskorsNetworkImage url="https://a/x.png" width={120} height={90} testID="n" />);
    expect(screen.queryByTestId('n-loading')).toBeNull();
    act(() =>
      fireEvent(screen.getByTestId('n-image'), 'progress', {
        nativeEvent: { loaded: 1, total: 9 },
      }),
    );
    expect(screen.getByTestId('n-loading')).toBeTruthy();
    expect(style('veskors-progress-indicator')).toMatchObject({ width: 110, height: 50 });
    act(() =>
      fireEvent(screen.getByTestId('n-image'), 'load', {
        nativeEvent: { source: { width: 9, height: 9 } },
      }),
    );
    expect(screen.queryByTestId('n-loading')).toBeNull();
  });

  it('a failed tagged image shows a grey tile of its box', () => {
    render(<VeskorsNetworkImage url="https://a/x.png" width={120} height={90} testID="n" />);
    act(() =>
      fireEvent(screen.getByTestId('n-image'), 'error', { nativeEvent: { error: 'HTTP 500' } }),
    );
    expect(style('n-error')).toMatchObject({
      width: 120,
      height: 90,
      backgroundColor: 'rgba(153, 153, 153, 0.6)',
    });
    expect(screen.getByText('加载失败')).toBeTruthy();
  });

  // The scale is min(1, 50 / 400, 330 / 800) = 0.125, so 800 by 400 is drawn 100 by 50. The tile
  // ignores that shape and takes the height for both sides.
  it('an inline image keeps its shape within its height, and fails to a square tile', () => {
    render(<VeskorsNetworkImage url="https://a/x.png" height={50} inline testID="n" />);
    act(() =>
      fireEvent(screen.getByTestId('n'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 330, height: 50 } },
      }),
    );
    act(() =>
      fireEvent(screen.getByTestId('n-image'), 'load', {
        nativeEvent: { source: { width: 800, height: 400 } },
      }),
    );
    expect(style('n-box')).toMatchObject({
      width: 100,
      height: 50,
    });
    act(() =>
      fireEvent(screen.getByTestId('n-image'), 'error', { nativeEvent: { error: 'gone' } }),
    );
    expect(style('n-error')).toMatchObject({ width: 50, height: 50 });
  });
});
