// The question box: the pool, asking within the receiver's daily limit, answering, editing and
// deleting answers, follow-asks, likes and privacy levels. Privacy is enforced here: 1 everyone,
// 2 the two sides of the ask, 3 the answerer only.
import { envelope, refuse, type Router } from '../http';
import { ItemKind, MessageKind, type AskRecord, type FollowAskRecord } from '../model';
import type { Store } from '../store';
import { startOfServerDay } from '../views';
import {
  addLikeRoutes,
  API,
  badRequest,
  bodyObject,
  isInt,
  isText,
  pathId,
  signedIn,
  textLength,
  type Session,
} from './common';

/** Pool questions offered per batch ("换一批" asks for the next one). */
export const POOL_BATCH = 6;
/**
 * Applied through readText, so it also bounds edited answers, follow-asks and their answers.
 */
export const ANSWER_TEXT_MAX = 500;

/** May the viewer see something of this ask kept at `level`? */
function allowed(ask: AskRecord, viewerId: number, level: number): boolean {
  // The receiver wrote the answer and passes at each level. The asker passes at 1 and 2, and
  // anyone else at 1 only.
  if (viewerId === ask.receiverId) return true;
  if (level === 1) return true;
  return level === 2 && viewerId === ask.askerId;
}

/**
 * Deleted asks are treated like unknown ids, so the routes below need no check of their own for
 * the flag.
 */
function liveAsk(session: Session, id: number | null): AskRecord | undefined {
  if (id === null) return undefined;
  return session.community.asks.find((a) => a.id === id && !a.deleted);
}

const askGone = () => refuse(404, '这个问题已经不存在了');
const notYours = () => refuse(403, '只有回答者可以这样做');

/**
 * Gives the trimmed text, or null when the value is missing, not a string, blank or longer than
 * ANSWER_TEXT_MAX.
 */
function readText(body: Record<string, unknown> | null, key: string): string | null {
  const value = body?.[key];
  if (!isText(value)) return null;
  const text = value.trim();
  return text === '' || textLength(text) > ANSWER_TEXT_MAX ? null : text;
}

/**
 * The level must be a JSON number: the string "2" and 2.5 both give null.
 */
function readPrivacy(body: Record<string, unknown> | null): number | null {
  const level = body?.privacy;
  return isInt(level) && level >= 1 && level <= 3 ? level : null;
}

/**
 * The pool's batch counters live in this closure, not in the store, so they last as long as the
 * registered routes do.
 */
export function registerQuestions(router: Router, store: Store): void {
  /** Which batch of the pool each asker sees next for each receiver. */
  const batches = new Map<string, number>();

  // Takes the viewer from the session and the answerer from userId, so one function serves both
  // lists. On the user's own list the viewer is the receiver, and even answers at level 3 appear.
  // Newest answers come first, with the higher ask id deciding ties.
  const answersOf = (session: Session, userId: number) =>
    session.community.asks
      .filter(
        (a) =>
          a.receiverId === userId &&
          !a.deleted &&
          a.answer !== null &&
          allowed(a, session.user.id, a.privacy),
      )
      .sort(
        (a, b) => (b.answeredAt?.getTime() ?? 0) - (a.answeredAt?.getTime() ?? 0) || b.id - a.id,
      )
      .map((a) => session.views.answered(a));

  router.add(
    'GET',
    `${API}/user/answers`,
    signedIn(store, (_req, session) => envelope({ answers: answersOf(session, session.user.id) })),
  );

  router.add(
    'GET',
    `${API}/user/:id/answers`,
    signedIn(store, (req, session) => {
      // pathId never returns 0, so 0 can mark an unusable id here without clashing with one from a
      // path.
      const user = session.views.user(pathId(req) ?? 0);
      if (!user) return refuse(404, '该用户不存在');
      return envelope({ answers: answersOf(session, user.id) });
    }),
  );

  router.add(
    'GET',
    `${API}/user/:id/unasked_questions`,
    signedIn(store, (req, session) => {
      const receiver = session.views.user(pathId(req) ?? 0);
      if (!receiver) return refuse(404, '该用户不存在');
      // Deleted asks are left out, so a question the receiver has ignored is offered again. The
      // duplicate check in ask_question follows the same rule.
      const asked = new Set(
        session.community.asks
          .filter(
            (a) => a.askerId === session.user.id && a.receiverId === receiver.id && !a.deleted,
          )
          .map((a) => a.questionId),
      );
      const open = session.community.questions.filter((q) => !asked.has(q.id));
      // The colon keeps pairs apart: users 1 and 23 give another key than users 12 and 3.
      const key = `${session.user.id}:${receiver.id}`;
      const batch = batches.get(key) ?? 0;
      // Each request moves the counter on, so this GET changes state and repeating it gives the
      // next batch.
      batches.set(key, batch + 1);
      // Capped at the number of open questions, so the wrap-around below cannot offer one twice in
      // a batch.
      const count = Math.min(POOL_BATCH, open.length);
      // Batches wrap around the open questions. With 8 open, batch 0 takes indexes 0 to 5, batch 1
      // starts at 6 and takes 6, 7, 0, 1, 2, 3, and batch 2 starts at 12 % 8 = 4. The test for an
      // empty list avoids a remainder by zero, which is NaN.
      const start = open.length === 0 ? 0 : (batch * POOL_BATCH) % open.length;
      const picked = Array.from({ length: count }, (_, i) => open[(start + i) % open.length]);
      return envelope({
        questions: picked.map((q) => ({ question_id: q.id, content: q.content })),
      });
    }),
  );

  // Counts asks from all users, deleted ones included, so ignoring an ask does not free a place
  // for the day.
  const asksToday = (session: Session, receiverId: number) => {
    const since = startOfServerDay(session.now).getTime();
    return session.community.asks.filter(
      (a) => a.receiverId === receiverId && a.createdAt.getTime() >= since,
    ).length;
  };

  router.add(
    'GET',
    `${API}/user/:id/questions_daily`,
    signedIn(store, (req, session) => {
      const user = session.views.user(pathId(req) ?? 0);
      if (!user) return refuse(404, '该用户不存在');
      return envelope({
        asks_today: asksToday(session, user.id),
        questions_daily: user.questionsDaily,
      });
    }),
  );

  router.add(
    'GET',
    `${API}/user/unanswered_questions`,
    signedIn(store, (_req, session) => {
      const { community, user, views } = session;
      // The time is kept beside each entry for sorting only and is dropped before answering.
      const entries: { at: number; entry: Record<string, unknown> }[] = [];
      for (const ask of community.asks) {
        if (ask.receiverId !== user.id || ask.deleted) continue;
        const base = {
          ask_id: ask.id,
          question_id: ask.questionId,
          content: views.questionContent(ask.questionId),
          ask_user: views.userFace(ask.askerId),
          is_like_question: views.isLikeQuestion(ask.questionId),
        };
        // An ask without an answer is one entry by itself. It cannot have follow-asks yet, because
        // the follow_ask route refuses until there is an answer.
        if (ask.answer === null) {
          entries.push({ at: ask.createdAt.getTime(), entry: base });
          continue;
        }
        // Each waiting follow-ask becomes its own entry, dated by its own creation, so a new
        // follow-ask brings an old ask back to the top.
        for (const followAsk of views.liveFollowAsks(ask.id)) {
          if (followAsk.answer !== null) continue;
          entries.push({
            at: followAsk.createdAt.getTime(),
            entry: { ...base, follow_ask: { id: followAsk.id, question: followAsk.question } },
          });
        }
      }
      entries.sort((a, b) => b.at - a.at);
      return envelope({ questions: entries.map((e) => e.entry) as never });
    }),
  );

  router.add(
    'POST',
    `${API}/user/:id/ask_question`,
    signedIn(store, (req, session) => {
      const receiver = session.views.user(pathId(req) ?? 0);
      if (!receiver || receiver.status !== 1) return refuse(404, '该用户不存在');
      const questionId = bodyObject(req)?.question_id;
      // The id from the body is not checked for its type: strict comparison means a string or a
      // missing value matches nothing and ends in the 404 below.
      const question = session.community.questions.find((q) => q.id === questionId);
      if (!question) return refuse(404, '这个问题不在题库里');
      if (receiver.id === session.user.id) return badRequest('不能向自己提问哦');
      // The refusals from here on carry different codes, and their order matters: a closed box is
      // reported before a full one, and a full one before a repeated question.
      if (!receiver.wantQuestion) return refuse(202, 'TA暂时关闭了提问箱');
      // With a limit of 3, the third ask sees a count of 2 and passes, while the fourth sees 3 and
      // is refused. A limit of 0 refuses every ask.
      if (asksToday(session, receiver.id) >= receiver.questionsDaily) {
        return refuse(203, 'TA今天的提问箱已经满了，明天再来吧');
      }
      // Also true for an ask that has been answered; only a deleted one lets the same question be
      // put again.
      const pending = session.community.asks.some(
        (a) =>
          a.askerId === session.user.id &&
          a.receiverId === receiver.id &&
          a.questionId === question.id &&
          !a.deleted,
      );
      if (pending) return refuse(204, '你已经问过TA这个问题啦');
      // A null answer is what marks an ask as waiting throughout this module. Until the receiver
      // changes the levels, everyone may see the answer but only the two sides see the
      // follow-asks.
      const ask: AskRecord = {
        id: session.community.nextId.ask++,
        questionId: question.id,
        askerId: session.user.id,
        receiverId: receiver.id,
        createdAt: session.now,
        answer: null,
        answeredAt: null,
        allowFollowAsk: true,
        privacy: 1,
        followAskPrivacy: 2,
        answerLikedBy: new Set(),
        deleted: false,
      };
      session.community.asks.push(ask);
      // The message carries only the ask's id, so the record is put into the list first.
      store.notify(receiver.id, {
        type: MessageKind.ask,
        fromUserId: session.user.id,
        source: { kind: ItemKind.ask, id: ask.id },
        target: null,
      });
      return envelope(null, 200, '提问成功');
    }),
  );

  // Changes the question's set directly instead of going through addLikeRoutes, so no message is
  // sent. As it is a set, repeating a like or a dislike has no further effect.
  for (const like of [true, false]) {
    router.add(
      'POST',
      `${API}/question/:id/${like ? 'like' : 'dislike'}`,
      signedIn(store, (req, session) => {
        const id = pathId(req);
        const question = session.community.questions.find((q) => q.id === id);
        if (!question) return refuse(404, '这个问题不在题库里');
        if (like) question.likedBy.add(session.user.id);
        else question.likedBy.delete(session.user.id);
        return envelope(null);
      }),
    );
  }

  addLikeRoutes(
    router,
    store,
    ItemKind.ask,
    (like) => `${API}/ask/:id/${like ? 'like_answer' : 'dislike_answer'}`,
    (req, session) => {
      const ask = liveAsk(session, pathId(req));
      // An answer the viewer may not see gets the same reply as a missing one, so the like route
      // does not reveal it.
      if (!ask || ask.answer === null || !allowed(ask, session.user.id, ask.privacy)) {
        return askGone();
      }
      // The author to be told of the like is the receiver, who wrote the answer.
      return { id: ask.id, authorId: ask.receiverId, likedBy: ask.answerLikedBy };
    },
  );

  // Ignoring a waiting ask and deleting an answered one.
  router.add(
    'DELETE',
    `${API}/ask/:id`,
    signedIn(store, (req, session) => {
      const ask = liveAsk(session, pathId(req));
      if (!ask) return askGone();
      if (ask.receiverId !== session.user.id) return notYours();
      // This also puts the follow-asks out of reach, since their routes look up the ask through
      // liveAsk.
      ask.deleted = true;
      return envelope(null, 200, '删除成功');
    }),
  );

  router.add(
    'POST',
    `${API}/ask/:id/answer`,
    signedIn(store, (req, session) => {
      const ask = liveAsk(session, pathId(req));
      if (!ask) return askGone();
      if (ask.receiverId !== session.user.id) return notYours();
      // An answer is given once; later changes go through the PATCH route.
      if (ask.answer !== null) return refuse(202, '这个问题已经回答过了');
      const body = bodyObject(req);
      const content = readText(body, 'content');
      const allowFollowAsk = body?.allow_follow_ask;
      if (content === null) return badRequest('回答不能为空');
      if (typeof allowFollowAsk !== 'boolean') return badRequest();
      // Both body fields are checked before the first write, so a refused request leaves the ask
      // waiting and unchanged.
      ask.answer = content;
      ask.answeredAt = session.now;
      ask.allowFollowAsk = allowFollowAsk;
      store.notify(ask.askerId, {
        type: MessageKind.answer,
        fromUserId: session.user.id,
        source: null,
        target: { kind: ItemKind.ask, id: ask.id },
      });
      return envelope(null, 200, '回答成功');
    }),
  );

  router.add(
    'PATCH',
    `${API}/ask/:id`,
    signedIn(store, (req, session) => {
      const ask = liveAsk(session, pathId(req));
      if (!ask) return askGone();
      if (ask.receiverId !== session.user.id) return notYours();
      if (ask.answer === null) return refuse(202, '这个问题还没有回答');
      const answer = readText(bodyObject(req), 'answer');
      if (answer === null) return badRequest('回答不能为空');
      // answeredAt stays as it was, so an edited answer keeps its place in the list, and the asker
      // gets no new message.
      ask.answer = answer;
      return envelope(null, 200, '修改成功');
    }),
  );

  router.add(
    'POST',
    `${API}/ask/:id/follow_ask`,
    signedIn(store, (req, session) => {
      const ask = liveAsk(session, pathId(req));
      if (!ask || ask.answer === null) return askGone();
      if (ask.askerId !== session.user.id) return refuse(403, '只有提问者可以追问');
      if (!ask.allowFollowAsk) return refuse(202, 'TA不希望再被追问了');
      const content = readText(bodyObject(req), 'content');
      if (content === null) return badRequest('追问不能为空');
      // Status 1 is a live follow-ask; the DELETE route below sets 2 when the receiver ignores it.
      const followAsk: FollowAskRecord = {
        id: session.community.nextId.followAsk++,
        askId: ask.id,
        question: content,
        answer: null,
        createdAt: session.now,
        status: 1,
      };
      session.community.followAsks.push(followAsk);
      store.notify(ask.receiverId, {
        type: MessageKind.followAsk,
        fromUserId: session.user.id,
        source: { kind: ItemKind.followAsk, id: followAsk.id },
        target: null,
      });
      return envelope(null, 200, '追问成功');
    }),
  );

  // The path carries the ask: the oldest follow-ask still waiting under it gets the answer.
  router.add(
    'POST',
    `${API}/ask/:id/follow_answer`,
    signedIn(store, (req, session) => {
      const ask = liveAsk(session, pathId(req));
      if (!ask) return askGone();
      if (ask.receiverId !== session.user.id) return notYours();
      // find takes the first one waiting, so getting the oldest depends on the order in which
      // liveFollowAsks lists them.
      const waiting = session.views.liveFollowAsks(ask.id).find((f) => f.answer === null);
      if (!waiting) return refuse(404, '没有等待回答的追问');
      const body = bodyObject(req);
      const content = readText(body, 'content');
      const allowFollowAsk = body?.allow_follow_ask;
      if (content === null) return badRequest('回答不能为空');
      if (typeof allowFollowAsk !== 'boolean') return badRequest();
      waiting.answer = content;
      // Each follow-answer sets this anew, so the receiver can end the exchange, or keep it open,
      // with every reply.
      ask.allowFollowAsk = allowFollowAsk;
      store.notify(ask.askerId, {
        type: MessageKind.followAskAnswer,
        fromUserId: session.user.id,
        source: null,
        target: { kind: ItemKind.followAsk, id: waiting.id },
      });
      return envelope(null, 200, '回答成功');
    }),
  );

  router.add(
    'DELETE',
    `${API}/follow_ask/:id`,
    signedIn(store, (req, session) => {
      const id = pathId(req);
      const followAsk = session.community.followAsks.find((f) => f.id === id && f.status === 1);
      // Stays undefined when no live follow-ask was found. A follow-ask whose ask has been deleted
      // is refused as gone too.
      const ask = followAsk && liveAsk(session, followAsk.askId);
      if (!followAsk || !ask) return refuse(404, '这条追问已经不存在了');
      if (ask.receiverId !== session.user.id) return notYours();
      followAsk.status = 2;
      return envelope(null, 200, '已忽略');
    }),
  );

  router.add(
    'GET',
    `${API}/ask/:id`,
    signedIn(store, (req, session) => {
      const ask = liveAsk(session, pathId(req));
      const viewer = session.user.id;
      // An unanswered ask is visible to its two sides only; others get the same reply as for an
      // unknown id.
      const isParty = ask !== undefined && (viewer === ask.askerId || viewer === ask.receiverId);
      if (!ask || (ask.answer === null && !isParty)) return askGone();
      if (!allowed(ask, viewer, ask.privacy)) return refuse(403, '回答者设置了隐私，暂时看不到哦');
      // Checked after the answer's own level, so follow-asks never reach someone who may not see
      // the answer. With privacy 1 and followAskPrivacy 2, a third user gets the answer and an
      // empty list.
      const followAsks = allowed(ask, viewer, ask.followAskPrivacy)
        ? session.views.liveFollowAsks(ask.id)
        : [];
      return envelope({
        question: session.views.questionContent(ask.questionId),
        answer: ask.answer ?? '',
        follow_asks: followAsks.map((f) => ({
          id: f.id,
          question: f.question,
          answer: f.answer,
          status: f.status,
        })),
      });
    }),
  );

  // The const assertion keeps the keys as the two literal field names; as plain strings they could
  // not index the ask in the assignment below.
  for (const [path, key] of [
    ['set_privacy', 'privacy'],
    ['set_follow_ask_privacy', 'followAskPrivacy'],
  ] as const) {
    router.add(
      'POST',
      `${API}/ask/:id/${path}`,
      signedIn(store, (req, session) => {
        const ask = liveAsk(session, pathId(req));
        if (!ask) return askGone();
        if (ask.receiverId !== session.user.id) return notYours();
        const level = readPrivacy(bodyObject(req));
        if (level === null) return badRequest('隐私级别只能是1、2或3');
        ask[key] = level;
        return envelope(null, 200, '设置成功');
      }),
    );
  }
}
