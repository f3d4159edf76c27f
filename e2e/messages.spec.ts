// The message socket and the message cache of the web build in Chromium, against the stand-in:
// the token goes as the socket's subprotocol and never into an address, and a cache of ten
// thousand messages comes out of local storage and goes back into it intact.
import type { Page } from '@playwright/test';

import type { StandIn } from '../server/app';
import { rawMessage, type RawMessage } from '../src/data/testing/message_data_fixtures';
import { openShell, SIGNED_IN } from './support/app';
import { expect, test } from './support/fixtures';

const openSockets = (standIn: StandIn) => standIn.sockets.filter((s) => s.info.open);

/**
 * A message as the app's cache holds it: the keys its record reads, so neither `is_read` nor the
 * kind of an item the message does not carry.
 */
function asCached(message: RawMessage): RawMessage {
  const { is_read: _read, ...cached } = message;
  for (const side of ['source', 'target'] as const) {
    if (cached[`${side}_item_type`] === 0 && cached[`${side}_item`] == null) {
      delete cached[`${side}_item_type`];
    }
  }
  return cached;
}
const storedMessages = (page: Page) => page.evaluate(() => window.localStorage.getItem('messages'));

/** Adds a message for a user through the stand-in's control route, as a test from outside would. */
async function controlMessage(
  standIn: StandIn,
  body: Record<string, unknown>,
): Promise<RawMessage> {
  const answer = await fetch(`${standIn.url}/__control/message`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { message: RawMessage }).message;
}

test('the socket carries the token as its subprotocol, never in an address', async ({
  page,
  standIn,
  openApp,
}) => {
  const addresses: string[] = [];
  page.on('websocket', (socket) => addresses.push(socket.url()));
  page.on('request', (request) => addresses.push(request.url()));
  const token = await openShell(page, standIn, openApp);
  await expect.poll(() => openSockets(standIn).length).toBe(1);

  const { info } = openSockets(standIn)[0];
  const protocol = `token.${Buffer.from(token).toString('base64url')}`;
  expect(info).toMatchObject({ token, tokenVia: 'protocol', protocol });
  expect(info.device).toMatch(/^null /);
  expect(info.rawQuery).toBe(`device=${encodeURIComponent(info.device!)}`);
  expect(addresses.some((address) => address.includes('/api/v2/message/ws?device='))).toBe(true);
  for (const address of addresses) expect(address).not.toContain(token);
  for (const request of standIn.log)
    expect(`${request.path}?${request.rawQuery}`).not.toContain(token);

  // A message added for the user arrives on the socket and is kept in the cache.
  const message = await controlMessage(standIn, {
    user_id: SIGNED_IN,
    type: 2,
    from_user_id: 4,
    target: { kind: 1, id: 1 },
  });
  await expect(page.getByTestId('bottom-bar-message-badge')).toBeVisible();
  await expect
    .poll(async () => JSON.parse((await storedMessages(page)) ?? '{}').likes?.[0])
    .toEqual(asCached(message));
  expect(standIn.requests('GET', '/api/v2/message').map((r) => r.rawQuery)).toEqual([null]);
});

test('a cache of 10,000 messages comes out of local storage and goes back in intact', async ({
  page,
  standIn,
  openApp,
}) => {
  // Newest first, as the store writes its lists; ids far above the stand-in's own.
  const kinds = [2, 3, 1, 8] as const;
  const lists: Record<'answers' | 'comments' | 'likes', RawMessage[]> = {
    answers: [],
    comments: [],
    likes: [],
  };
  for (let id = 110_000; id > 100_000; id--) {
    const kind = kinds[id % kinds.length];
    const raw = rawMessage(kind, id, { is_read: true });
    if (kind === 2) lists.likes.push(raw);
    else if (kind === 3) lists.comments.push(raw);
    else lists.answers.push(raw);
  }
  const cache = {
    unread_answers: 3,
    unread_comments: 2,
    unread_likes: 1,
    unread_systems: 0,
    unread_questions: 0,
    latest_message_id: 110_000,
    answers: lists.answers,
    comments: lists.comments,
    likes: lists.likes,
    systems: [],
  };
  const seeded = JSON.stringify(cache);
  expect(seeded.length).toBeGreaterThan(2_500_000);

  await openShell(page, standIn, openApp, { messages: seeded });
  // Restored before the first connection: the fetch asks for what came after the cache.
  await expect
    .poll(() => standIn.requests('GET', '/api/v2/message').map((r) => r.rawQuery))
    .toEqual(['last_id=110000']);
  await expect(page.getByTestId('bottom-bar-message-badge')).toBeVisible();

  // One more message on the socket: the app writes the whole cache back, the new one in front,
  // each message as its record reads it.
  standIn.store.seed.community.nextId.message = 200_000;
  const message = await controlMessage(standIn, {
    user_id: SIGNED_IN,
    type: 2,
    from_user_id: 4,
    target: { kind: 1, id: 1 },
  });
  await expect
    .poll(async () => JSON.parse((await storedMessages(page)) ?? '{}').latest_message_id, {
      timeout: 15_000,
    })
    .toBe(200_000);
  const written = JSON.parse((await storedMessages(page))!) as typeof cache;
  expect(written).toEqual({
    ...cache,
    unread_likes: 2,
    latest_message_id: 200_000,
    answers: lists.answers.map(asCached),
    comments: lists.comments.map(asCached),
    likes: [message, ...lists.likes].map(asCached),
  });

  // A new start of the app restores the written cache: its first fetch comes after the new one.
  standIn.log.length = 0;
  await page.reload();
  await expect(page.getByTestId('main-router')).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() => standIn.requests('GET', '/api/v2/message').map((r) => r.rawQuery))
    .toEqual(['last_id=200000']);
});
