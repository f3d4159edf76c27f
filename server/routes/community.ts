// Registers the community's endpoints, the seed pictures under /files/, the control route that
// reads the SMS code last "sent" to a phone and the one that gives a post a long comment thread.
import { queryValue, type Answer, type Router } from '../http';
import { seedPictureBytes } from '../images';
import { addManyComments } from '../many_comments';
import type { Store } from '../store';
import { registerComments } from './comments';
import { registerMessages } from './messages';
import { registerPosts } from './posts';
import { registerQuestions } from './questions';
import { registerUsers } from './users';

export function registerCommunity(router: Router, controlRoutes: Router, store: Store): void {
  registerUsers(router, store);
  registerPosts(router, store);
  registerComments(router, store);
  registerQuestions(router, store);
  registerMessages(router, store);

  router.add('GET', '/files/:name', (req) => {
    const name = req.params.name ?? '';
    const picture = seedPictureBytes(name);
    const file = picture ?? store.files.get(name);
    if (!file) return { status: 404, body: 'not found' };
    return {
      status: 200,
      headers: { 'content-type': file.contentType, 'cache-control': 'public, max-age=3600' },
      body: picture ? picture.bytes : file.bytes,
    };
  });

  // GET /__control/sms?phone=13800000001 → {phone, code}; code is null when none is valid.
  controlRoutes.add('GET', '/__control/sms', (req) => {
    const phone = queryValue(req, 'phone') ?? '';
    return { body: { phone, code: store.smsCodeFor(phone) } };
  });

  // POST /__control/comments {postId, count} → {added: [top comment ids, oldest first]}: that
  // many more comments on the post, until the next reset.
  controlRoutes.add('POST', '/__control/comments', (req): Answer => {
    const { postId, count } = (req.json ?? {}) as { postId?: unknown; count?: unknown };
    const whole = (n: unknown, max: number): n is number =>
      typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= max;
    if (!whole(postId, 1_000_000) || !whole(count, MAX_ADDED_COMMENTS)) {
      return { status: 400, body: { error: `postId and count (1 to ${MAX_ADDED_COMMENTS})` } };
    }
    const added = addManyComments(store.seed.community, postId, count);
    if (added.length === 0) return { status: 404, body: { error: 'no such post' } };
    return { body: { added } };
  });
}

const MAX_ADDED_COMMENTS = 5000;
