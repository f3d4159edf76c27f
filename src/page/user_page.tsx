// A user's page: the signed-in user's own in the main shell, or another user's (built later).
import React from 'react';

import { ShellPagePlaceholder } from './shell_page_placeholder';

export interface UserPageProps {
  /** The user shown; absent shows the signed-in user. */
  userId?: number | null;
  /** Whether the page has a back button (false in the main shell). */
  showBack: boolean;
}

export function UserPage({ userId = null }: UserPageProps): React.JSX.Element {
  return (
    <ShellPagePlaceholder
      pageName="我的"
      description={userId === null ? '你的小脸、签名和发布过的心情' : '这位 Veskor 的小脸和心情'}
      testID="user-page"
    />
  );
}
