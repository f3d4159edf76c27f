/*
 * Feeds hand-written raw messages to the card model and compares the words, texts and links that
 * come out. The constants are raw items with snake_case keys; `target` and `source` pair an item
 * with its numeric type, and `message` parses the whole through `SingleMessageData.fromRaw`, so
 * the rows depend on the parsing as well as on `messageCardModel`. `post` and `askDetail` build
 * the expected links. A separate table covers the address filter that thumbnails pass through.
 */
import { SingleMessageData } from '../../data/single_message_data';
import {
  ActivityDetailsArgument,
  AskDetailRouterArgument,
  AskDetailRouterType,
} from '../../router/route_arguments';
import {
  LIKE_VERB_COLOR,
  OTHER_VERB_COLOR,
  messageCardModel,
  webImageAddress,
} from './message_card_logic';

const SENDER = { id: 4, name: '晚风', body_color: 2, ear_color: 3, ear: 1, decoration: 4 };
const POST = { id: 21, content: '今天的晚霞好温柔', thumbnail_url: 'https://cdn.example/p/21.png' };
/** A top-level comment (its own top comment) and a reply under it. */
const TOP = {
  id: 31,
  content: '抱抱你',
  thumbnail_url: null,
  activity_id: 21,
  top_comment_id: 31,
};
/**
 * Spreading TOP keeps activity_id 21 and top_comment_id 31, so id 32 differs from its top comment
 * and the model calls it a reply.
 */
const REPLY = { ...TOP, id: 32, content: '我也是', thumbnail_url: 'http://cdn.example/c/32.png' };
const ASK = {
  id: 41,
  question_id: 12,
  question: '最近让你开心的一件小事是什么？',
  answer: '楼下的花开了',
  allow_follow_ask: true,
  is_like_question: false,
};
/**
 * Its own id (51) differs from ask_id (41), so an expected link to 41 proves that the model
 * follows the ask and not the follow-ask.
 */
const FOLLOW_ASK = {
  id: 51,
  ask_id: 41,
  question: '最近让你开心的一件小事是什么？',
  follow_question: '是什么花呀？',
  follow_answer: '一大丛月季',
  allow_follow_ask: false,
};

/**
 * Only the type and the items vary between rows. `items` is spread last, so a key in it would
 * replace the defaults above it.
 */
function message(type: number, items: Record<string, unknown>): SingleMessageData {
  return SingleMessageData.fromRaw({
    message_id: 9,
    message_type: type,
    from_user: SENDER,
    time: '2024-05-01 12:00:00+0800',
    ...items,
  });
}

/**
 * Both helpers return fragments with different keys, so one message can carry a source and a
 * target, as the comment rows need.
 */
const target = (type: number, item: object) => ({ target_item_type: type, target_item: item });
const source = (type: number, item: object) => ({ source_item_type: type, source_item: item });

/**
 * Without a commentId the link opens the post alone or its comment area; with one it names the
 * comment, as a string, since the model converts the integer id with String.
 */
const post = (activityId: number, openComment: boolean, commentId?: string) => ({
  route: '/activity_details',
  argument: new ActivityDetailsArgument({ activityId, openComment, commentId }),
});
const askDetail = (id: number, type: AskDetailRouterType) => ({
  route: '/user/ask_detail',
  argument: new AskDetailRouterArgument({ id, type }),
});

// The types used here are 1 for an answer, 2 for a like, 3 for a comment and 8 for a follow-ask
// answer. A comment's verb depends on its target: a post gives 评论, another comment gives 回复.
describe('messageCardModel', () => {
  it.each([
    [
      'an answer that allows follow-asks',
      message(1, target(4, ASK)),
      {
        actionVerb: '回答',
        verbColor: OTHER_VERB_COLOR,
        targetItemNoun: '问题',
        content: '楼下的花开了',
        showHeart: true,
        heartAskId: 41,
        showFollowAsk: true,
        followAskLink: askDetail(41, AskDetailRouterType.followAsk),
        targetItemContent: '最近让你开心的一件小事是什么？',
        thumbnailUrl: null,
        previewLink: askDetail(41, AskDetailRouterType.followAsk),
      },
    ],
    [
      'an answer that stops follow-asks',
      message(1, target(4, { ...ASK, allow_follow_ask: false })),
      { showFollowAsk: false, previewLink: askDetail(41, AskDetailRouterType.detail) },
    ],
    [
      'a follow-ask answer',
      message(8, target(6, FOLLOW_ASK)),
      {
        actionVerb: '回答',
        targetItemNoun: '追问',
        content: '一大丛月季',
        showHeart: false,
        showFollowAsk: false,
        targetItemContent: '是什么花呀？',
        previewLink: askDetail(41, AskDetailRouterType.detail),
      },
    ],
    [
      'a like of a post',
      message(2, target(1, POST)),
      {
        actionVerb: '喜欢',
        verbColor: LIKE_VERB_COLOR,
        targetItemNoun: '帖子',
        content: null,
        showHeart: false,
        targetItemContent: '今天的晚霞好温柔',
        thumbnailUrl: 'https://cdn.example/p/21.png',
        previewLink: post(21, false),
      },
    ],
    [
      'a like of a top-level comment',
      message(2, target(2, TOP)),
      { targetItemNoun: '评论', thumbnailUrl: null, previewLink: post(21, true, '31') },
    ],
    [
      'a like of a reply',
      message(2, target(2, REPLY)),
      {
        targetItemNoun: '回复',
        targetItemContent: '我也是',
        thumbnailUrl: 'http://cdn.example/c/32.png',
        previewLink: post(21, true, '32'),
      },
    ],
    [
      'a like of a pool question',
      message(2, target(3, { id: 12, content: '你最想去哪里旅行？' })),
      { targetItemNoun: '问题', targetItemContent: '你最想去哪里旅行？', previewLink: null },
    ],
    [
      'a like of an answer',
      message(2, target(4, ASK)),
      {
        targetItemNoun: '回答',
        targetItemContent: '楼下的花开了',
        showHeart: false,
        previewLink: askDetail(41, AskDetailRouterType.detail),
      },
    ],
    [
      'a comment on a post',
      message(3, { ...source(2, REPLY), ...target(1, POST) }),
      {
        actionVerb: '评论',
        verbColor: OTHER_VERB_COLOR,
        targetItemNoun: '帖子',
        content: '我也是',
        targetItemContent: '今天的晚霞好温柔',
        previewLink: post(21, true),
      },
    ],
    [
      "a reply to the user's reply",
      message(3, { ...source(2, { ...REPLY, id: 33, content: '谢谢' }), ...target(2, REPLY) }),
      {
        actionVerb: '回复',
        targetItemNoun: '回复',
        content: '谢谢',
        targetItemContent: '我也是',
        previewLink: post(21, true, '32'),
      },
    ],
    [
      "a reply to the user's comment",
      message(3, { ...source(2, REPLY), ...target(2, TOP) }),
      { actionVerb: '回复', targetItemNoun: '评论', previewLink: post(21, true, '31') },
    ],
  ])('%s', (_name, data, expected) => {
    // toMatchObject compares just the properties a row lists, so a row can state only what sets it
    // apart. A null model still fails every row.
    expect(messageCardModel(data)).toMatchObject(expected);
  });

  // '2x' starts with a digit, so a lenient parse would yield 2 and open the wrong post; the whole
  // value has to be an integer. The optional chaining hides nothing: a null card would give
  // undefined, which toBeNull rejects, so the card itself must still be drawn.
  it('leads nowhere from an item whose id is missing or no integer', () => {
    const noPost = messageCardModel(message(2, target(1, { ...POST, id: 'abc' })));
    expect(noPost?.previewLink).toBeNull();
    const noActivity = messageCardModel(message(2, target(2, { ...TOP, activity_id: '2x' })));
    expect(noActivity?.previewLink).toBeNull();
  });

  // Both the answer and the question are absent from the first item, and the content row must then
  // be an empty string, not null, because null means that there is no row.
  it('shows missing texts as empty text', () => {
    const bare = message(1, target(4, { id: 41 }));
    expect(messageCardModel(bare)).toMatchObject({ content: '', targetItemContent: '' });
    expect(messageCardModel(message(2, target(1, { id: 21 })))).toMatchObject({
      targetItemContent: '',
      thumbnailUrl: null,
    });
  });

  // Types 6 and 4 both fall to the default branch of the model's switch. The first carries a valid
  // ask, which shows that the kind decides here and not the item.
  it('draws no card for a kind no list shows', () => {
    expect(messageCardModel(message(6, source(4, ASK)))).toBeNull();
    expect(messageCardModel(message(4, {}))).toBeNull();
  });
});

// Spaces around an address are trimmed from the result too. The javascript, file and data
// addresses parse but fail the protocol check, while the relative path makes `new URL` throw,
// which the function turns into null.
describe('webImageAddress', () => {
  it.each([
    ['https://cdn.example/p.png', 'https://cdn.example/p.png'],
    [' http://cdn.example/p.png ', 'http://cdn.example/p.png'],
    ['', null],
    [null, null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['data:image/png;base64,AAAA', null],
    ['/relative/p.png', null],
  ])('%j gives %j', (address, expected) => {
    expect(webImageAddress(address)).toBe(expected);
  });
});
