// Registers the community's endpoints, the seed pictures under /files/ and the control route
// that reads the SMS code last "sent" to a phone.
import { queryValue, type Router } from '../http';
import { seedPictureBytes } from '../images';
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
}
