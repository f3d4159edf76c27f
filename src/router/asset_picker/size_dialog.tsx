// The dialog of the photo picker's confirm step when pictures are larger than 20 MiB.
import React from 'react';

import { ButtonType, VeskorsButton } from '../../widget/veskors_button';
import { showVeskorsDialog, VeskorsDialog } from '../../widget/veskors_dialog';
import { oversizedMessage, SIZE_LIMIT_DETAIL } from './size_check';

/** Names the pictures too large (places from 1); a tap on "确认" or beside it closes it. */
export function showOversizedDialog(positions: readonly number[]): Promise<unknown> {
  return showVeskorsDialog(
    (close) => (
      <VeskorsDialog
        message={oversizedMessage(positions)}
        detail={SIZE_LIMIT_DETAIL}
        testID="picker-size-dialog"
        buttons={[
          <VeskorsButton
            key="ok"
            text="确认"
            type={ButtonType.primary}
            onPressed={() => close()}
            testID="picker-size-dialog-ok"
          />,
        ]}
      />
    ),
    { barrierDismissible: true },
  );
}
