// Messages: those after a given id, and marking read. The same records go out as socket frames
// (the store's `addMessage` feeds both roads).
import { envelope, refuse, type Router } from '../http';
import { MessageKind } from '../model';
import type { Store } from '../store';
import { API, badRequest, pathId, signedIn } from './common';

/**
 * Kinds read together, as the app lists and counts them together: asks and follow-asks (both
 * questions waiting for an answer), answers and follow-ask answers (one list of answers).
 */
const READ_GROUPS: readonly number[][] = [
  [MessageKind.ask, MessageKind.followAsk],
  [MessageKind.answer, MessageKind.followAskAnswer],
];

function readGroup(type: number): number[] {
  return READ_GROUPS.find((group) => group.includes(type)) ?? [type];
}

export function registerMessages(router: Router, store: Store): void {
  // Oldest first: the client puts each fetched message in front of the ones it holds.
  router.add(
    'GET',
    `${API}/message`,
    signedIn(store, (req, { user, community, views }) => {
      const pair = req.query.find(([key]) => key === 'last_id');
      let after = 0;
      if (pair) {
        if (pair[1] === null || !/^-?\d{1,15}$/.test(pair[1])) return badRequest();
        after = Number(pair[1]);
      }
      const messages = community.messages
        .filter((m) => m.toUserId === user.id && m.id > after)
        .sort((a, b) => a.id - b.id)
        .map((m) => views.message(m));
      return envelope({ messages });
    }),
  );

  // Marks the message and every older one of its kind read: the client reports the newest of a
  // list it has shown.
  router.add(
    'POST',
    `${API}/message/:id/read`,
    signedIn(store, (req, { user, community }) => {
      const id = pathId(req);
      const message = community.messages.find((m) => m.id === id && m.toUserId === user.id);
      if (!message) return refuse(404, '消息不存在');
      const kinds = readGroup(message.type);
      for (const m of community.messages) {
        if (m.toUserId === user.id && m.id <= message.id && kinds.includes(m.type)) m.read = true;
      }
      return envelope(null);
    }),
  );
}
