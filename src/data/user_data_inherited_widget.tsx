// Hands one user record down a view tree (the user page wraps its post timeline in it).
// Readers below re-render when the record handed down is another object, even one with equal
// fields, and not when the same object is handed down again.
import { createContext, useContext, type ReactNode } from 'react';

import type { UserData } from './user_data';

const UserDataContext = createContext<UserData | null>(null);

export function UserDataInheritedWidget({
  data,
  children,
}: {
  data: UserData;
  children?: ReactNode;
}) {
  return <UserDataContext.Provider value={data}>{children}</UserDataContext.Provider>;
}

/** Whether readers must redraw when `next` replaces `previous`: only for another object. */
UserDataInheritedWidget.updateShouldNotify = (previous: UserData, next: UserData): boolean =>
  !Object.is(previous, next);

/** The record of the nearest `UserDataInheritedWidget` above, or null without one. */
export function useInheritedUserData(): UserData | null {
  return useContext(UserDataContext);
}
