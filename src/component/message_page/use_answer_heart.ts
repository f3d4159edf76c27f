// The heart of an answer message: it changes at once when tapped, and goes back to the state
// before that tap, with a toast, when the server does not take the like or its withdrawal. Taps
// are not serialised: each restores only what it replaced.
import React from 'react';

import type { AskMessageItem } from '../../data/single_message_data';
import { eventBus } from '../../event/event_bus';
import { StringMsgEvent } from '../../event/string_msg_event';
import { QuestionApi } from '../../net/question_api';
import { debugLog } from '../../utils/debug';
import { useMounted } from '../../utils/use_mounted';

export const LIKE_FAILED = '点赞失败';
export const UNLIKE_FAILED = '取消点赞失败';

/**
 * The heart's lit state and its tap for the answer of ask `askId`. The heart starts from the
 * item's `isLikeQuestion` (the field the message brings), and a success writes the new state
 * back to the item, in memory only.
 */
export function useAnswerHeart(
  item: AskMessageItem | null,
  askId: number | null,
): { isLike: boolean; tap: (like: boolean) => void } {
  const [isLike, setIsLike] = React.useState(item?.isLikeQuestion ?? false);
  const mounted = useMounted();
  const tap = React.useCallback(
    (like: boolean) => {
      setIsLike(like);
      const request =
        askId === null
          ? Promise.resolve(null)
          : like
            ? QuestionApi.postLikeAnswer(askId)
            : QuestionApi.postDisLikeAnswer(askId);
      request
        .catch((error: unknown) => {
          debugLog('回答点赞请求出错', error);
          return null;
        })
        .then((answer) => {
          if (answer?.status_code === 200) {
            if (item) item.isLikeQuestion = like;
            return;
          }
          eventBus.fire(new StringMsgEvent(like ? LIKE_FAILED : UNLIKE_FAILED));
          if (mounted.current) setIsLike(!like);
        })
        .catch((error: unknown) => debugLog('回答点赞出错', error));
    },
    [askId, item, mounted],
  );
  return { isLike, tap };
}
