import { contentCardBodyLayout, textMinimum } from './content_card_layout';

// The card of the home page on a 390 x 844 screen without insets: 350 x 689; inner width 286.
const W = 350;
const H = 689;
const A = 0.75 * 286; // 214.5: a picture at full width, 4 : 3

describe('contentCardBodyLayout', () => {
  it.each([
    // name, card, pictures, stack, measured text, [text max, picture width, picture height]
    ['no picture, short text', H, 0, true, 42, [H - 162 - 44, 0, 0]],
    ['no picture, post page', H, 0, false, 42, [H - 162, 0, 0]],
    ['one picture with room', H, 1, true, 42, [H - 162 - 44 - A - 10, 286, A]],
    ['one picture, post page', H, 1, false, 200, [H - 162 - A - 10, 286, A]],
    ['three pictures with room', H, 3, true, 42, [H - 162 - 44 - A - 44, 286, A + 34]],
    ['a text not measured yet', H, 1, true, NaN, [H - 162 - 44 - A - 10, 286, A]],
    // Room R = 420 - 162 - 44 - 224.5 = -10.5: the text keeps 63, the picture shrinks to
    // 420 - 162 - 44 - 63 - 10 = 141.
    ['one picture, low card, long text', 420, 1, true, 300, [63, (141 * 4) / 3, 141]],
    ['one picture, low card, short text', 420, 1, true, 20.2, [21, (183 * 4) / 3, 183]],
    ['two pictures, low card', 420, 2, true, 300, [63, ((141 - 34) * 4) / 3, 141]],
    ['no picture, low card, long text', 200, 0, true, 300, [63, 0, 0]],
    ['one picture, card too low for it', 250, 1, true, 300, [63, 0, 0]],
  ])('%s', (_name, height, imageCount, isMainPage, textHeight, [text, width, image]) => {
    const layout = contentCardBodyLayout({
      width: W,
      height,
      imageCount,
      isMainPage,
      textHeight,
    });
    expect(layout.textMaxHeight).toBeCloseTo(text, 6);
    expect(layout.imageWidth).toBeCloseTo(width, 6);
    expect(layout.imageHeight).toBeCloseTo(image, 6);
  });

  it.each([
    [20.2, 21],
    [63, 63],
    [63.01, 63],
    [400, 63],
  ])('a text %p high claims %p', (height, claim) => {
    expect(textMinimum(height)).toBe(claim);
  });
});
