// The publish page's questions: the channel question before a post without a channel goes out,
// the notice that nothing was entered, and whether to keep an unfinished post as the draft.
import React from 'react';

import { ButtonType, VeskorsButton } from '../../widget/veskors_button';
import { showVeskorsDialog, VeskorsDialog } from '../../widget/veskors_dialog';

export const CHANNEL_QUESTION = '选择情绪频道\n让更多感同身受的人看到这一刻！';

/**
 * "坚持发布" gives false (send anyway), "返回选择" true; a tap beside the dialog or the system
 * back gives undefined, which the callers take as "返回选择".
 */
export function askForChannel(): Promise<boolean | undefined> {
  return showVeskorsDialog<boolean>(
    (close) => (
      <VeskorsDialog
        message={CHANNEL_QUESTION}
        testID="publish-channel-question"
        buttons={[
          <VeskorsButton
            key="send"
            text="坚持发布"
            type={ButtonType.secondary}
            onPressed={() => close(false)}
            testID="publish-channel-question-send"
          />,
          <VeskorsButton
            key="choose"
            text="返回选择"
            type={ButtonType.primary}
            onPressed={() => close(true)}
            testID="publish-channel-question-choose"
          />,
        ]}
      />
    ),
    { barrierDismissible: true },
  );
}

/** "你还没有输入任何内容" with "返回填写". */
export function showNothingEntered(): Promise<unknown> {
  return showVeskorsDialog((close) => (
    <VeskorsDialog
      message="你还没有输入任何内容"
      testID="publish-nothing-entered"
      buttons={[
        <VeskorsButton
          key="back"
          text="返回填写"
          type={ButtonType.primary}
          onPressed={() => close()}
        />,
      ]}
    />
  ));
}

/**
 * "是否保存为草稿": "是" gives true, "否" false, the system back undefined. A tap beside it does
 * not close it.
 */
export function askToKeepDraft(): Promise<boolean | undefined> {
  return showVeskorsDialog<boolean>(
    (close) => (
      <VeskorsDialog
        message="是否保存为草稿"
        testID="publish-draft-question"
        buttons={[
          <VeskorsButton
            key="no"
            text="否"
            type={ButtonType.secondary}
            onPressed={() => close(false)}
            testID="publish-draft-no"
          />,
          <VeskorsButton
            key="yes"
            text="是"
            type={ButtonType.primary}
            onPressed={() => close(true)}
            testID="publish-draft-yes"
          />,
        ]}
      />
    ),
    { barrierDismissible: false },
  );
}
