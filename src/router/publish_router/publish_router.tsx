// The publish page (`PublishRouter`): the page itself comes later; until then it shows what it
// was opened with, so the draft and the route argument can be seen working.
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useVeskorsTheme } from '../../style/theme';
import { Text } from '../../widget/text';
import type { PublishRouterArguments } from '../route_arguments';

export interface PublishRouterProps {
  /** What to start from: the draft of a new post, or the post being edited. */
  arguments: PublishRouterArguments;
}

export function PublishRouter({ arguments: args }: PublishRouterProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const draft = args.draftMap;
  const summary = args.isEdit
    ? `编辑帖子 ${args.editCard?.activityId ?? ''}`
    : `草稿：${draft?.mediaList.length ?? 0} 张图片，频道 ${draft?.channel ?? '无'}`;
  return (
    <View
      testID="publish-router"
      style={[
        styles.page,
        { backgroundColor: theme.scaffoldBackgroundColor, paddingTop: insets.top },
      ]}
    >
      <Text style={[theme.text.body, styles.title]}>/publish</Text>
      <Text style={theme.text.overline}>PublishRouter</Text>
      <Text testID="publish-router-summary" style={[theme.text.overline, styles.line]}>
        {summary}
      </Text>
      {!args.isEdit && (
        <Text testID="publish-router-text" style={[theme.text.body, styles.line]}>
          {draft?.text ?? ''}
        </Text>
      )}
      {navigation.canGoBack() && (
        <Pressable
          testID="publish-router-back"
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          style={[styles.back, { backgroundColor: theme.primaryColor }]}
        >
          <Text style={theme.text.smallHeadline}>返回</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontSize: 18, lineHeight: 27, marginBottom: 4 },
  line: { marginTop: 8, textAlign: 'center' },
  back: { marginTop: 24, paddingHorizontal: 24, paddingVertical: 8, borderRadius: 999 },
});
