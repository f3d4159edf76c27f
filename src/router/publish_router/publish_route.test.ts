// What the publish page is opened with: an edit or a well-formed new post as given, anything else
// as a new post from the stored draft (never an empty page, whose leaving would delete it).
import { HomePageContentCardData } from '../../data/home_page_content_card_data';
import { MediaData, MediaType } from '../../data/media_data';
import * as draftUtil from '../../utils/draft_util';
import { PublishRouterArguments } from '../route_arguments';
import { acceptPublishArgument, resolvePublishArgument } from './publish_route';

// The automatic mock silences the debug line that the fallback to the stored draft writes.
jest.mock('../../utils/debug');

/**
 * Made from the prototype without running the constructor, so it passes instanceof but holds no
 * fields. That is enough here, since the edit test only checks that the argument is handed
 * through.
 */
const card = Object.create(HomePageContentCardData.prototype) as HomePageContentCardData;
const picture = new MediaData({ type: MediaType.image, isUploaded: false, asset: { id: 'a' } });
const stored = { text: '存着的草稿', mediaList: [picture], channel: 4 };

beforeEach(() => {
  // Stands in for the stored draft, so a result equal to `stored` shows that the fallback was
  // taken.
  jest.spyOn(draftUtil, 'readDraft').mockResolvedValue(stored);
});
afterEach(() => jest.restoreAllMocks());

it('takes an edit as it is, ignoring a draft map given with it', async () => {
  const edit = new PublishRouterArguments({ isEdit: true, editCard: card, draftMap: stored });
  // Identity, not equality: an edit returns before its draft map is looked at, so no new argument
  // object is built.
  expect(await resolvePublishArgument(edit)).toBe(edit);
  expect(draftUtil.readDraft).not.toHaveBeenCalled();
});

it.each<[string, object, object]>([
  [
    'a full map',
    { text: 't', mediaList: [picture], channel: 2 },
    { text: 't', mediaList: [picture], channel: 2 },
  ],
  ['an empty map', {}, { text: '', mediaList: [], channel: null }],
  [
    'nulls',
    { text: null, mediaList: null, channel: null },
    { text: '', mediaList: [], channel: null },
  ],
  ['channel 0', { text: '', mediaList: [], channel: 0 }, { text: '', mediaList: [], channel: 0 }],
])('takes a new post with %s without reading the draft', (_, draftMap, expected) => {
  // The accepting step is synchronous and calls no draft reader. A null from it would mean the map
  // was refused, and the match below would then fail.
  const accepted = acceptPublishArgument(
    new PublishRouterArguments({ draftMap: draftMap as never, isEdit: false }),
  );
  // Missing and null fields both become the empty defaults, but channel 0 stays 0 and is not
  // turned into null.
  expect(accepted).toMatchObject({ isEdit: false, draftMap: expected });
});

it.each<[string, unknown]>([
  ['nothing', undefined],
  ['null', null],
  ['a plain record', { draftMap: stored, isEdit: false }],
  ['a new post without a map', new PublishRouterArguments({ isEdit: false })],
  [
    'a text of the wrong kind',
    new PublishRouterArguments({ isEdit: false, draftMap: { text: 5 } as never }),
  ],
  [
    'pictures that are no media',
    new PublishRouterArguments({ isEdit: false, draftMap: { mediaList: ['a'] } as never }),
  ],
  [
    'a channel that is no integer',
    new PublishRouterArguments({ isEdit: false, draftMap: { channel: '3' } as never }),
  ],
])('opens a new post from the stored draft for %s', async (_, argument) => {
  // Null is the signal to read the draft. The plain record gets it too, although its fields are
  // right, because only an instance of the arguments class is accepted.
  expect(acceptPublishArgument(argument)).toBeNull();
  const resolved = await resolvePublishArgument(argument);
  expect(resolved).toBeInstanceOf(PublishRouterArguments);
  // The refused argument leaves nothing behind: a wrong text or channel is not mixed into the
  // stored draft, which is taken whole.
  expect(resolved).toMatchObject({ isEdit: false, editCard: null, draftMap: stored });
});
