// The route "/publish": it hands the publish page a complete `PublishRouterArguments`. An edit
// and a new post with a well-formed draft map go through as they are; without an argument, or
// with one that is not well-formed, the page starts from the stored draft as the "+" button
// does, so it never opens empty (leaving an empty new post deletes the stored draft).
import React from 'react';
import { View } from 'react-native';

import { useVeskorsTheme } from '../../style/theme';
import { debugLog } from '../../utils/debug';
import { readDraft } from '../../utils/draft_util';
import { useMounted } from '../../utils/use_mounted';
import { useRouteArgument } from '../navigation';
import { normalizeDraftMap, PublishRouterArguments } from '../route_arguments';
import { PublishRouter } from './publish_router';

/** The argument as the page takes it, or null when the stored draft must be read first. */
export function acceptPublishArgument(argument: unknown): PublishRouterArguments | null {
  if (!(argument instanceof PublishRouterArguments)) return null;
  if (argument.isEdit) return argument;
  const draftMap = normalizeDraftMap(argument.draftMap);
  return draftMap === null ? null : new PublishRouterArguments({ draftMap, isEdit: false });
}

/** The page's argument: the one given when it is complete, else a new post from the draft. */
export async function resolvePublishArgument(argument: unknown): Promise<PublishRouterArguments> {
  const accepted = acceptPublishArgument(argument);
  if (accepted !== null) return accepted;
  debugLog('发布页没有收到完整的参数，从草稿开始');
  return new PublishRouterArguments({ draftMap: await readDraft(), isEdit: false });
}

export function PublishRoute(): React.JSX.Element {
  const theme = useVeskorsTheme();
  const argument = useRouteArgument();
  const mounted = useMounted();
  const [resolved, setResolved] = React.useState(() => acceptPublishArgument(argument));
  React.useEffect(() => {
    if (resolved !== null) return;
    void resolvePublishArgument(argument).then((value) => {
      if (mounted.current) setResolved(value);
    });
  }, [argument, mounted, resolved]);
  if (resolved === null) {
    return (
      <View
        testID="publish-route-loading"
        style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }}
      />
    );
  }
  return <PublishRouter arguments={resolved} />;
}
