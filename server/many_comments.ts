// A long comment thread for one post, on demand: tests and benchmarks that need hundreds of
// comments add them to the community of the run (a reset of the store takes them away again).
// The comments are short lines of the seed's users, newest last, every seventh with a reply or
// two, every eleventh with one of the seed's pictures.
import type { CommentRecord, Community } from './model';

const LINES = [
  '抱抱你，会好起来的。',
  '看完心里暖暖的。',
  '我也有过一样的时候，慢慢来。',
  '今天也辛苦啦！',
  '说得太好了，收藏了。',
  '加油，我们都在。',
  '好想和你一起去看看。',
  '这段话我读了好几遍。',
  '谢谢你愿意分享这些。',
  '明天会是新的一天[/微笑/]',
  '哈哈哈，太可爱了吧！',
  '先好好睡一觉吧。',
];
const REPLIES = ['对呀！', '同感。', '谢谢你～', '说得真好。', '一起加油！'];

/**
 * Adds `count` top-level comments to the post `postId`, one a minute after the newest comment
 * it has (or after the post), with their few replies. Gives the ids of the added top-level
 * comments, oldest first; nothing for an unknown post.
 */
export function addManyComments(community: Community, postId: number, count: number): number[] {
  const post = community.posts.find((p) => p.id === postId);
  if (!post) return [];
  const users = community.users.filter((u) => u.status === 1).map((u) => u.id);
  const pictures = community.media.map((m) => m.id);
  const latest = community.comments
    .filter((c) => c.activityId === postId)
    .reduce((t, c) => Math.max(t, c.createdAt.getTime()), post.createdAt.getTime());
  const added: number[] = [];
  const make = (fields: Omit<CommentRecord, 'id' | 'likedBy' | 'deleted'>): CommentRecord => {
    const record = {
      ...fields,
      id: community.nextId.comment++,
      likedBy: new Set<number>(),
      deleted: false,
    };
    community.comments.push(record);
    return record;
  };
  for (let i = 0; i < count; i++) {
    const at = latest + (i + 1) * 60_000;
    const userId = users[i % users.length];
    const top = make({
      activityId: postId,
      userId,
      targetId: postId,
      topCommentId: 0,
      toUserId: null,
      content: `${LINES[i % LINES.length]}（${i + 1}）`,
      mediaId: i % 11 === 5 && pictures.length > 0 ? pictures[i % pictures.length] : null,
      createdAt: new Date(at),
    });
    top.topCommentId = top.id;
    added.push(top.id);
    if (i % 7 !== 3) continue;
    for (let r = 0; r < 1 + (i % 2); r++) {
      make({
        activityId: postId,
        userId: users[(i + r + 1) % users.length],
        targetId: top.id,
        topCommentId: top.id,
        toUserId: userId,
        content: REPLIES[(i + r) % REPLIES.length],
        mediaId: null,
        createdAt: new Date(at + (r + 1) * 10_000),
      });
    }
  }
  return added;
}
