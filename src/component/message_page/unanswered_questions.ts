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

/**
 * What tells one waiting question from another: its ask, and its follow-ask for a follow-ask
 * entry. The list may hold one question twice (an ask message of the socket for a question the
 * page has loaded already); it is shown once.
 */
export function questionKey(entry: QuestionToAnswerData): string {
  return `${entry.askId}:${entry.isFollowAsk ? `f${entry.followAskData?.id ?? ''}` : 'ask'}`;
}

/** The list with each question once, where it first comes. */
export function uniqueQuestions(list: readonly QuestionToAnswerData[]): QuestionToAnswerData[] {
  const seen = new Set<string>();
  return list.filter((entry) => {
    const key = questionKey(entry);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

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
 * Ignores a waiting question: tells the server (not awaited, its answer unread) and takes the
 * question out of the store's list at once, whatever the server says. The counters stay.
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
  // By the question, not by its place: the list may have been reloaded while the card went.
  const store = MessageData.data;
  const key = questionKey(entry);
  const rest = store.questions.filter((other) => questionKey(other) !== key);
  if (rest.length !== store.questions.length) replaceQuestions(store, rest);
}

/** The question of ask `askId` was answered: every entry of that ask leaves the list. */
export function dropAnsweredQuestion(askId: number): void {
  const store = MessageData.data;
  const rest = store.questions.filter((entry) => entry.askId !== askId);
  if (rest.length !== store.questions.length) replaceQuestions(store, rest);
}
