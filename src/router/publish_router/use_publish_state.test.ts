// What the publish page starts with: an edit from its post (images only), a new post from its
// draft with every missing part empty.
import { ChannelData } from '../../data/channel_data';
import { HomePageContentCardData } from '../../data/home_page_content_card_data';
import { MediaData, MediaType } from '../../data/media_data';
import { PublishRouterArguments } from '../route_arguments';
import { initialPublishValues } from './use_publish_state';

/**
 * The id is what the edit test compares, so each image in a list needs its own.
 */
const image = (id: number) =>
  new MediaData({ type: MediaType.image, isUploaded: true, id, url: `https://x/${id}` });
const video = new MediaData({ type: MediaType.video, isUploaded: true, id: 9, url: 'https://x/v' });

/**
 * `init` is spread last, so a test's values win over these defaults; parts it leaves out are not
 * passed at all, which exercises the `??` fallbacks.
 */
function card(init: Partial<ConstructorParameters<typeof HomePageContentCardData>[0]>) {
  return new HomePageContentCardData({
    activityId: 7,
    isLike: false,
    wantQuestions: false,
    ...init,
  });
}

describe('an edit', () => {
  it('starts from the post, leaving out what is not an image, and ignores a draft', () => {
    // The draft differs from the post in text, images and channel (5 against 3), so a value taken
    // from it would fail an assertion below.
    const args = new PublishRouterArguments({
      isEdit: true,
      editCard: card({
        content: '原文',
        channelData: new ChannelData(3),
        mediaList: [image(1), video, image(2)],
      }),
      draftMap: { text: '草稿', mediaList: [], channel: 5 },
    });
    const values = initialPublishValues(args);
    expect(values.text).toBe('原文');
    expect(values.channel).toBe(3);
    // The filter drops the video, id 9, from between the images and keeps the order of the rest.
    expect(values.mediaList.map((m) => m.id)).toEqual([1, 2]);
  });

  it('of a post without text or channel starts empty', () => {
    const values = initialPublishValues(
      new PublishRouterArguments({ isEdit: true, editCard: card({}) }),
    );
    expect(values).toEqual({ text: '', mediaList: [], channel: 0 });
  });
});

describe('a new post', () => {
  // The first row has a draft whose channel is null, the second no draft at all; both end at
  // channel 0, which the leave check counts as nothing chosen.
  it.each([
    [
      { text: '只有字', mediaList: [], channel: null },
      { text: '只有字', mediaList: [], channel: 0 },
    ],
    [null, { text: '', mediaList: [], channel: 0 }],
  ])('from the draft %j starts with %j', (draftMap, expected) => {
    expect(initialPublishValues(new PublishRouterArguments({ isEdit: false, draftMap }))).toEqual(
      expected,
    );
  });
});
