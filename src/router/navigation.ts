// The navigator handle of the whole process.
import { createNavigationContainerRef } from '@react-navigation/native';

/** Route names map onto the argument their page takes (unknown for the route table to check). */
export type RootParamList = Record<string, { argument?: unknown } | undefined>;

export const navigatorKey = createNavigationContainerRef<RootParamList>();
