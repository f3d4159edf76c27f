// Messages for the signed-in user, added through the stand-in's control interface as a test from
// outside would: each reaches the app's open socket as a frame. Shared by the messages page's
// specs and its gallery shots.
import type { StandIn } from '../../server/app';
import { ItemKind, MessageKind } from '../../server/model';
import { SIGNED_IN } from './app';
import { expect } from './fixtures';

export { ItemKind, MessageKind };

/** A message as the socket carries it. */
export type WireMessage = Record<string, unknown> & { message_id: number };

/** Adds a message for user 1 from `from` (pushed to the open sockets); gives it as sent. */
export async function sendMessage(
  standIn: StandIn,
  type: number,
  from: number,
  {
    source,
    target,
  }: { source?: { kind: number; id: number }; target?: { kind: number; id: number } },
): Promise<WireMessage> {
  const answer = await fetch(`${standIn.url}/__control/message`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: SIGNED_IN, type, from_user_id: from, source, target }),
  });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { message: WireMessage }).message;
}

/** Records of the seed the messages point to. */
export function seedItems(standIn: StandIn) {
  const community = standIn.store.seed.community;
  const ownPost = community.posts.find((p) => p.userId === SIGNED_IN && !p.deleted)!;
  const pictured = community.posts.find(
    (p) => p.userId === SIGNED_IN && p.mediaIds.length > 0 && !p.deleted,
  )!;
  const comments = community.comments.filter(
    (c) => c.activityId === ownPost.id && c.id === c.topCommentId && c.userId !== SIGNED_IN,
  );
  const answered = community.asks.find(
    (a) => a.receiverId !== SIGNED_IN && a.askerId === SIGNED_IN && a.answer !== null,
  )!;
  const followAsk = community.followAsks.find(
    (f) => f.answer !== null && community.asks.find((a) => a.id === f.askId)?.askerId === SIGNED_IN,
  )!;
  return { ownPost, pictured, comments, answered, followAsk };
}

/** Waits until the app's socket for `token` is open, so that pushed messages reach it. */
export async function socketOpen(standIn: StandIn, token: string): Promise<void> {
  await expect
    .poll(() => standIn.sockets.filter((s) => s.info.open && s.info.token === token).length)
    .toBe(1);
}
