// The comment bar's targets of the seed, and opening the bar for them in the main shell as the
// home page's cards will; shared by the comment bar's specs and its gallery shots.
import type { Page } from '@playwright/test';

import type { StandIn } from '../../server/app';
import { encodePng } from '../../server/image_encoding';
import { hook, openSignedIn, type OpenApp } from './app';
import { expect } from './fixtures';

export interface Targets {
  posts: { id: number; title: string; authorId: number; authorName: string }[];
  comments: {
    id: number;
    activityId: number;
    topCommentId: number;
    userId: number;
    userName: string;
    content: string;
  }[];
}

/** Two live posts of the seed, the first with two top-level comments. */
export function seedTargets(standIn: StandIn): Targets {
  const community = standIn.store.seed.community;
  const nameOf = (id: number) => community.users.find((u) => u.id === id)?.name ?? '';
  const tops = (postId: number) =>
    community.comments.filter(
      (c) => c.activityId === postId && c.id === c.topCommentId && !c.deleted,
    );
  const posts = community.posts.filter((p) => !p.deleted);
  const first = posts.find((p) => tops(p.id).length >= 2);
  const second = posts.find((p) => p !== first);
  if (!first || !second) throw new Error('the seed has no post with two comments');
  return {
    posts: [first, second].map((p) => ({
      id: p.id,
      title: p.content.slice(0, 40),
      authorId: p.userId,
      authorName: nameOf(p.userId),
    })),
    comments: tops(first.id)
      .slice(0, 2)
      .map((c) => ({
        id: c.id,
        activityId: c.activityId,
        topCommentId: c.topCommentId,
        userId: c.userId,
        userName: nameOf(c.userId),
        content: c.content.slice(0, 30),
      })),
  };
}

/** Signs user 1 in and waits for the main shell, which hosts the bar. */
export async function openBar(page: Page, standIn: StandIn, openApp: OpenApp): Promise<Targets> {
  const targets = seedTargets(standIn);
  await openSignedIn(page, standIn, openApp);
  return targets;
}

/** Opens the bar for a comment on a post, as the post's card does. */
export function openComment(page: Page, post: Targets['posts'][number]): Promise<unknown> {
  return hook(page, 'showCommentBar', {
    activityId: post.id,
    type: 'comment',
    toUser: { id: post.authorId, name: post.authorName },
    showContent: true,
  });
}

/** Opens the bar for a reply to a comment, as the comment's reply control does. */
export function openReply(page: Page, comment: Targets['comments'][number]): Promise<unknown> {
  return hook(page, 'showCommentBar', {
    activityId: comment.activityId,
    type: 'reply',
    replyToId: comment.id,
    topCommentId: comment.topCommentId,
    toUser: { id: comment.userId, name: comment.userName },
    showContent: true,
  });
}

/** A small picture to attach: a soft gradient PNG. */
export function picturePng(): Buffer {
  const width = 48;
  const height = 32;
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 3;
      rgb[i] = 200 + Math.round((x / width) * 55);
      rgb[i + 1] = 180 + Math.round((y / height) * 40);
      rgb[i + 2] = 250;
    }
  }
  return encodePng(width, height, rgb);
}

/** Attaches the small picture through the picture button's "选择相册". */
export async function attachPicture(page: Page): Promise<void> {
  await page.getByTestId('comment-bar-picture').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择相册' }).click();
  await (
    await chooser
  ).setFiles({ name: 'sunset.png', mimeType: 'image/png', buffer: picturePng() });
  await expect(page.getByTestId('comment-bar-thumbnail')).toBeVisible();
}
