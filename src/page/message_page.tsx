// The messages page of the main shell (its unread tiles, banners and questions are built later).
import React from 'react';

import { ShellPagePlaceholder } from './shell_page_placeholder';

export function MessagePage(): React.JSX.Element {
  return (
    <ShellPagePlaceholder
      pageName="消息"
      description="点赞、评论、回答和提问会在这里等你"
      testID="message-page"
    />
  );
}
