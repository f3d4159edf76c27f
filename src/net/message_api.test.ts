/** @jest-environment node */
// The message endpoints against the stand-in.
import { MessageType, SingleMessageData } from '../data/single_message_data';
import { MessageApi } from './message_api';
import { communityForTests, expectNothingSent, expectOneRequest } from './testing/endpoints';
import { Global } from '../utils/global';

/**
 * Calls the two message operations as a signed-in user and checks both sides of each call: the
 * request that went out and the value the caller gets. The store behind the server is used to add
 * messages, and a planned answer or another sign-in brings about the refusals. Fetching and
 * marking read differ in two ways that the tests pin down: only marking read obeys the version
 * marker, and only it hands a refusing envelope to the caller, where fetching gives null.
 */
type Support = typeof import('./testing/endpoints');

// Jest lifts this call above the imports, so the factory loads the support module itself.
// `Support` is only a type and does not exist at run time.
jest.mock('../config', () => jest.requireActual<Support>('./testing/endpoints').configOfStandIn());
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual<Support>('./testing/endpoints').online(),
);

const community = communityForTests();

describe('MessageApi.getMessage', () => {
  it('without an id sends no query and gets every message, oldest first, each parsing', async () => {
    const { result, requests } = await community.sent(() => MessageApi.getMessage());
    expectOneRequest(requests, { method: 'GET', path: 'message', query: null });
    const messages = result?.messages as Record<string, unknown>[];
    expect(messages.length).toBeGreaterThan(5);
    const ids = messages.map((m) => m.message_id as number);
    // Sorts a copy: `sort` works in place, so sorting `ids` itself would compare the list with
    // itself and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    for (const raw of messages) expect(SingleMessageData.fromRaw(raw).valid).toBe(true);
  });

  it('with an id sends last_id and gets only the newer ones', async () => {
    const { result, requests } = await community.sent(() => MessageApi.getMessage(5));
    expectOneRequest(requests, { method: 'GET', path: 'message', query: 'last_id=5' });
    const ids = (result?.messages as { message_id: number }[]).map((m) => m.message_id);
    expect(ids.length).toBeGreaterThan(0);
    // The bound is exclusive: after `last_id=5` the lowest id is 6, so the newest known message
    // does not come again.
    expect(Math.min(...ids)).toBe(6);
  });

  it('sees a message the store adds, in the same shape as the socket sends', async () => {
    const added = community.standIn.store.addMessage(1, {
      type: MessageType.likeMessage,
      fromUserId: 4,
      target: { kind: 1, id: 8 },
    });
    // One below the new id, so that the added message alone lies after the bound.
    const result = await MessageApi.getMessage(added.id - 1);
    const messages = result?.messages as Record<string, unknown>[];
    expect(messages.map((m) => m.message_id)).toEqual([added.id]);
    expect(SingleMessageData.fromRaw(messages[0])).toMatchObject({ messageId: added.id });
  });

  it.each([
    [
      'a refusal (status_code 400)',
      'last_id=abc',
      {
        status: 200,
        body: { status_code: 400, status_message: 'ERROR', msg: 'x', data: { messages: [] } },
      },
    ],
    ['an ended login', null, null],
  ])('resolves null on %s', async (_name, _query, planned) => {
    // The planned refusal arrives with HTTP status 200; only `status_code` 400 inside the envelope
    // marks it as one.
    if (planned) community.standIn.plan({ path: '/api/v2/message', ...planned });
    else await community.signInAs(999);
    expect(await MessageApi.getMessage()).toBeNull();
  });

  // `integerId` turns each of these into null: a fraction, a text that is not all digits, and a
  // number past the safe range, where neighbouring integers can no longer be told apart.
  it.each([[1.5], ['5/../../user'], [Number.MAX_SAFE_INTEGER + 2]])(
    'refuses the id %p without sending',
    async (id) => {
      const { result, requests } = await community.sent(() => MessageApi.getMessage(id));
      expect(result).toBeNull();
      expect(requests).toHaveLength(0);
    },
  );

  // `getMessage` calls the endpoint class directly instead of through `forwardV2`, so one request
  // goes out even under "v1".
  it('forwards whatever the version marker says', async () => {
    Global.backendVersion = 'v1';
    const { result, requests } = await community.sent(() => MessageApi.getMessage());
    expect(requests).toHaveLength(1);
    expect(result).not.toBeNull();
  });
});

describe('MessageApi.messageRead', () => {
  it('posts to message/<id>/read with no body, whatever the kind, and marks older ones of its kind', async () => {
    const before = (await MessageApi.getMessage())?.messages as Record<string, unknown>[];
    const comments = before.filter((m) => m.message_type === MessageType.commentMessage);
    // The list is oldest first, so the last comment is the newest, and marking it read has to
    // cover the older comments too.
    const newest = comments[comments.length - 1].message_id as number;
    // Passes the like kind for a comment message on purpose: the comments become read all the
    // same, which shows that the id decides and the kind passed in does not.
    const { result, requests } = await community.sent(() =>
      MessageApi.messageRead(MessageType.likeMessage, newest),
    );
    expectOneRequest(requests, { method: 'POST', path: `message/${newest}/read` });
    expect(result).toMatchObject({ status_code: 200 });
    const after = (await MessageApi.getMessage())?.messages as Record<string, unknown>[];
    for (const m of after) {
      if (m.message_type === MessageType.commentMessage) expect(m.is_read).toBe(true);
    }
    // At least one message of another kind must still be unread, otherwise marking everything read
    // would pass as well.
    expect(after.some((m) => m.message_type !== MessageType.commentMessage && !m.is_read)).toBe(
      true,
    );
  });

  it('resolves the refusing envelope for another user’s message', async () => {
    const others = community.standIn.store.addMessage(2, { type: 2, fromUserId: 3 });
    const result = await MessageApi.messageRead(MessageType.likeMessage, others.id);
    expect(result).toMatchObject({ status_code: 404 });
  });

  // The first row has a valid id and is stopped by the marker; the second has the right marker and
  // is stopped by `integerId`, since "12/x" is not all digits.
  it.each([
    ['a marker other than v2', 'v1', 12],
    ['an id that is no integer', 'v2', '12/x'],
  ])('sends nothing for %s', (_name, marker, id) =>
    expectNothingSent(community, marker, () => MessageApi.messageRead(MessageType.likeMessage, id)),
  );
});
