// The rule of the question privacy page: the follow-asks are never more widely visible than the
// question (a higher level is narrower), and every change goes to the server in the order made.
import { QuestionApiV2 } from '../../net/api_v2/question_api_v2';
import { debugLog } from '../../utils/debug';

export const FOLLOW_ASK_BELOW_QUESTION = '追问的可视权限必须低于问题的可视权限';

/** The two levels shown: the question with its answer, and its follow-asks. */
export interface PrivacyLevels {
  question: number;
  followAsk: number;
}

/** One request of a change. */
export type PrivacyRequest = { kind: 'question' | 'followAsk'; level: number };

export interface PrivacyChange {
  levels: PrivacyLevels;
  /** What to send, in this order. */
  requests: PrivacyRequest[];
}

/**
 * A new question level: raising it pulls the follow-asks up with it, lowering it leaves them
 * where they are. Choosing the level already shown changes and sends nothing.
 */
export function changeQuestionLevel(shown: PrivacyLevels, level: number): PrivacyChange {
  if (level === shown.question) return { levels: shown, requests: [] };
  const followAsk = Math.max(level, shown.followAsk);
  const requests: PrivacyRequest[] = [{ kind: 'question', level }];
  if (followAsk !== shown.followAsk) requests.push({ kind: 'followAsk', level: followAsk });
  return { levels: { question: level, followAsk }, requests };
}

/**
 * A new follow-ask level, or null when it would be wider than the question's (refused with a
 * toast). Choosing the level already shown changes and sends nothing.
 */
export function changeFollowAskLevel(shown: PrivacyLevels, level: number): PrivacyChange | null {
  if (level < shown.question) return null;
  if (level === shown.followAsk) return { levels: shown, requests: [] };
  return { levels: { ...shown, followAsk: level }, requests: [{ kind: 'followAsk', level }] };
}

/**
 * The levels of one ask as the page shows them. Each change is sent at once, every request once
 * the one before has been answered, so the server ends on the level made last. Nobody waits for
 * them: a failure has been told by the network layer, and the page keeps what it shows.
 */
export class QuestionPrivacyModel {
  private last: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly askId: number | null,
    private shown: PrivacyLevels,
  ) {}

  get levels(): PrivacyLevels {
    return this.shown;
  }

  /** Chooses the question's level; gives the levels now shown. */
  setQuestionAccessState(level: number): PrivacyLevels {
    return this.apply(changeQuestionLevel(this.shown, level));
  }

  /** Chooses the follow-asks' level; null when it is refused (wider than the question's). */
  setFollowAskAccessState(level: number): PrivacyLevels | null {
    const change = changeFollowAskLevel(this.shown, level);
    return change === null ? null : this.apply(change);
  }

  private apply({ levels, requests }: PrivacyChange): PrivacyLevels {
    this.shown = levels;
    const askId = this.askId;
    if (askId === null) return levels;
    for (const { kind, level } of requests) {
      this.last = this.last
        .then(() =>
          kind === 'question'
            ? QuestionApiV2.postSetAskPrivacy(askId, level)
            : QuestionApiV2.postSetFollowAskPrivacy(askId, level),
        )
        .catch((error: unknown) => debugLog('设置问题隐私失败', error));
    }
    return levels;
  }
}
