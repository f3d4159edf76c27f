// The questions waiting for the user's answer, as the messages page keeps them in the message
// store: loaded from the server, ignored one by one, dropped once answered. Each change puts a
// new list in the store and fires `MessageEvent`, on which every view of the store redraws.
import type { JsonMap } from '../../data/json_reader';
import { MessageData } from '../../data/message_data';
import { QuestionToAnswerData } from '../../data/question_data';
import { eventBus } from '../../event/event_bus';
import { MessageEvent } from '../../event/message_event';
import { QuestionApi } from '../../net/question_api';
import { debugLog } from '../../utils/debug';

function replaceQuestions(store: MessageData, questions: QuestionToAnswerData[]): void {
  store.questions = questions;
  eventBus.fire(new MessageEvent());
}

/** The valid entries of an unanswered-questions answer, in its order; the others are dropped. */
export function parseUnansweredQuestions(list: readonly unknown[]): QuestionToAnswerData[] {
  const questions: QuestionToAnswerData[] = [];
  for (const entry of list) {
    try {
      // An entry that is no object fails here too.
      const question = QuestionToAnswerData.getQuestionToAnswerData(entry as JsonMap);
      if (question.valid) questions.push(question);
    } catch {
      // An entry whose fields cannot be read is left out.
    }
  }
  return questions;
}

/**
 * Loads the waiting questions and puts them in the store in place of its list. False when no
 * list came back: the store's list stays as it was. An answer that comes after the login ended
 * (the store was replaced) changes nothing.
 */
export async function loadUnansweredQuestions(): Promise<boolean> {
  const store = MessageData.data;
  const list = await QuestionApi.getUnansweredQuestions();
  if (!Array.isArray(list)) return false;
  if (MessageData.data !== store) return false;
  replaceQuestions(store, parseUnansweredQuestions(list));
  return true;
}

/**
 * Ignores a waiting question: tells the server (not awaited, its answer unread) and removes this
 * very entry from the store's list at once, whatever the server says. The counters stay.
 */
export function ignoreQuestion(entry: QuestionToAnswerData): void {
  const followAskId = entry.followAskData?.id ?? null;
  const request = entry.isFollowAsk
    ? followAskId === null
      ? null
      : QuestionApi.ignoreFollowAsk(followAskId)
    : entry.askId === null
      ? null
      : QuestionApi.ignoreAQuestion(entry.askId);
  request?.catch((error: unknown) => debugLog('忽略提问失败', error));
  const store = MessageData.data;
  if (!store.questions.includes(entry)) return;
  replaceQuestions(
    store,
    store.questions.filter((other) => other !== entry),
  );
}

/** The question of ask `askId` was answered: every entry of that ask leaves the list. */
export function dropAnsweredQuestion(askId: number): void {
  const store = MessageData.data;
  const rest = store.questions.filter((entry) => entry.askId !== askId);
  if (rest.length !== store.questions.length) replaceQuestions(store, rest);
}
