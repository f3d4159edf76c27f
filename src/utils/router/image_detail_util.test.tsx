/*
 * Checks how a media list becomes viewer pages and how the opened viewer behaves. The first group
 * calls viewerPagesOf directly, as its page arithmetic needs no rendering. The second mounts the
 * app through the open helper, then presses buttons or calls captured back handlers. Saving is
 * mocked for both, so the save case looks at which url was asked for and how often.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import { MediaData, MediaType } from '../../data/media_data';
import { savePictureToAlbum } from '../../image_detail_viewer/picture_saving';
import { Veskors } from '../../main';
import { ImageDetailUtil, viewerPagesOf } from './image_detail_util';
import { pageDotColor } from './image_detail_overlay';

// Jest lifts this call above the imports, so image_detail_util gets the mocked save too. The rest
// of the module stays real, SaveGuard included, which the quick-taps case depends on.
jest.mock('../../image_detail_viewer/picture_saving', () => ({
  ...jest.requireActual('../../image_detail_viewer/picture_saving'),
  savePictureToAlbum: jest.fn(),
}));

const save = savePictureToAlbum as jest.Mock;

const image = (url: string | null) =>
  new MediaData({ type: MediaType.image, url, isUploaded: true });
const video = (url: string) => new MediaData({ type: MediaType.video, url, isUploaded: true });

describe('the pages the viewer opens with', () => {
  const a = image('https://cdn.example/a.png');
  const b = image('https://cdn.example/b.png');
  const c = image('https://cdn.example/c.gif');

  // prettier-ignore
  it.each([
    // name, list, tapped index, pages, first page
    ['all pictures', [a, b, c], 1, ['a.png', 'b.png', 'c.gif'], 1],
    ['a video before the tapped one', [video('v.mp4'), a, b], 2, ['a.png', 'b.png'], 1],
    ['a picture without an address after it', [a, b, image(null)], 1, ['a.png', 'b.png'], 1],
    ['a blank address', [image('  '), a], 1, ['a.png'], 0],
    // Two equal pictures without an address: each lowers the page by its own index only.
    ['equal skipped items either side', [image(null), a, b, image(null), c], 2, ['a.png', 'b.png', 'c.gif'], 1],
    ['equal skipped items before it', [image(null), image(null), a], 2, ['a.png'], 0],
    ['a page past the end', [a, b], 7, ['a.png', 'b.png'], 1],
    ['a page before the start', [a, b], -3, ['a.png', 'b.png'], 0],
    ['no page', [a, b], NaN, ['a.png', 'b.png'], 0],
  ] as [string, MediaData[], number, string[], number][])(
    '%s',
    (_name, list, tapped, names, first) => {
      // The page starts at the tapped index and drops by one for each left-out item before it:
      // tapping 2 in [null, a, b, null, c] loses one for index 0 and nothing for index 3, which
      // gives page 1, b.png. The clamp comes last and turns 7 into 1 and -3 into 0.
      const pages = viewerPagesOf(list, tapped)!;
      expect(pages.urls).toEqual(names.map((name) => `https://cdn.example/${name}`));
      expect(pages.initialPage).toBe(first);
    },
  );

  it('leaves nothing to open without a picture', () => {
    expect(viewerPagesOf([video('v.mp4'), image(null)], 0)).toBeNull();
    expect(viewerPagesOf([], 0)).toBeNull();
  });
});

describe('ImageDetailUtil.showImageDetailViewer', () => {
  beforeEach(() => {
    // The reset also drops an implementation set by an earlier case, such as the promise held open
    // for the quick taps, so the default result must be set again after it.
    save.mockReset();
    save.mockResolvedValue(true);
  });

  // The promise comes back inside an object because an async function that returned it bare would
  // wait for it, and so for the viewer to close.
  async function open(list: MediaData[], initialPage = 0): Promise<{ closed: Promise<void> }> {
    render(<Veskors />);
    let closed: Promise<void> = Promise.resolve();
    await act(async () => {
      closed = ImageDetailUtil.showImageDetailViewer(list, { initialPage });
    });
    return { closed };
  }

  it('opens one page a picture with a dot each, the page shown highlighted', async () => {
    await open(
      [image('https://cdn.example/a.png'), video('v.mp4'), image('https://cdn.example/b.png')],
      2,
    );
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
    expect(screen.getByTestId('image-viewer-page-0')).toBeTruthy();
    expect(screen.getByTestId('image-viewer-page-1')).toBeTruthy();
    expect(screen.queryByTestId('image-viewer-page-2')).toBeNull();
    // A string test ID matches exactly, so the two queries never share a dot. Each throws when it
    // finds nothing, so a total of two means one plain and one current.
    const dots = [
      ...screen.getAllByTestId('image-viewer-dot'),
      ...screen.getAllByTestId('image-viewer-dot-current'),
    ];
    expect(dots).toHaveLength(2);
    expect(
      StyleSheet.flatten(screen.getByTestId('image-viewer-dot-current').props.style),
    ).toMatchObject({
      backgroundColor: pageDotColor(true, false),
      width: 6,
      height: 6,
      borderRadius: 3,
    });
  });

  it('shows no dots for a single picture, and opens nothing without one', async () => {
    await open([image('https://cdn.example/a.png')]);
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
    expect(screen.queryByTestId('image-viewer-dots')).toBeNull();
    screen.unmount();

    const { closed } = await open([video('v.mp4')]);
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  it('saves the picture shown from the download button, once for two quick taps', async () => {
    let finish: (saved: boolean) => void = () => {};
    // The promise executor runs at once, so `finish` belongs to the newest save as soon as a press
    // has started it.
    save.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await open([image('https://cdn.example/a.png'), image('https://cdn.example/b.png')], 1);
    fireEvent.press(screen.getByTestId('image-viewer-download'));
    fireEvent.press(screen.getByTestId('image-viewer-download'));
    expect(save.mock.calls).toEqual([['https://cdn.example/b.png']]);
    // Resolving inside an async act lets the guard see the save end; otherwise the third press
    // could still count as a repeat.
    await act(async () => finish(true));
    fireEvent.press(screen.getByTestId('image-viewer-download'));
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('closes on the system back once the layer above the pages has faded', async () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      listeners.push(handler);
      return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
    });
    const { closed } = await open([image('https://cdn.example/a.png')]);
    let done = false;
    void closed.then(() => (done = true));
    // The system back asks the newest listener first.
    act(() => {
      // Returning true tells React Native that the press was handled, so it goes no further.
      expect(listeners.at(-1)?.()).toBe(true);
    });
    spy.mockRestore();
    // Still mounted here: the back press only starts the closing, and the wait below gives the
    // fade real time to end.
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 650));
    });
    expect(done).toBe(true);
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });
});
