// A plain page for a route whose screen is not built yet: it names the route, the page it stands
// for and the argument it was opened with, in the current theme.
import { useNavigation, useRoute } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useVeskorsTheme } from '../style/theme';
import { Text } from '../widget/text';
import type { RouteParams } from '../app_flags';

/**
 * Gives null only for an argument of undefined, which leaves the argument line off the page. An
 * argument of null still shows, as the text `null`.
 */
function describe(argument: unknown): string | null {
  if (argument === undefined) return null;
  try {
    const name = (argument as object | null)?.constructor?.name;
    const text = JSON.stringify(argument);
    // Plain objects and primitives show as bare JSON: `{ id: 3 }` gives `{"id":3}`, and 5 gives
    // `5` because the typeof test drops the name Number. An array or a class instance gets its
    // constructor's name in front, so `[1, 2]` gives `Array [1,2]`.
    return name && name !== 'Object' && typeof argument === 'object' ? `${name} ${text}` : text;
  } catch {
    // `JSON.stringify` throws on a cyclic object and on a bigint; the page then shows the plain
    // string form, `10` for 10n, instead of failing to render.
    return String(argument);
  }
}

/** Makes the stand-in page of a route; `pageName` is the page that will take its place. */
export function placeholderPage(pageName: string): React.ComponentType {
  // A new component type for each call of `placeholderPage`, so call it once per route and keep
  // the result: a call made while rendering would hand React a different type each time and
  // remount the page.
  function PlaceholderPage(): React.JSX.Element {
    const theme = useVeskorsTheme();
    const route = useRoute();
    const navigation = useNavigation();
    const insets = useSafeAreaInsets();
    const argument = describe((route.params as RouteParams | undefined)?.argument);
    return (
      <View
        testID="placeholder-page"
        style={[
          styles.page,
          { backgroundColor: theme.scaffoldBackgroundColor, paddingTop: insets.top },
        ]}
      >
        <Text testID="placeholder-route" style={[theme.text.body, styles.route]}>
          {route.name}
        </Text>
        <Text style={theme.text.overline}>{pageName}</Text>
        {argument !== null && (
          <Text testID="placeholder-argument" style={[theme.text.overline, styles.argument]}>
            {argument}
          </Text>
        )}
        {navigation.canGoBack() && (
          <Pressable
            testID="placeholder-back"
            accessibilityRole="button"
            onPress={() => navigation.goBack()}
            style={[styles.back, { backgroundColor: theme.primaryColor }]}
          >
            <Text style={[theme.text.smallHeadline]}>返回</Text>
          </Pressable>
        )}
      </View>
    );
  }
  // The inner function has the same name for every route; this one tells the pages apart in
  // React's developer tools and warnings.
  PlaceholderPage.displayName = `Placeholder(${pageName})`;
  return PlaceholderPage;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  route: { fontSize: 18, lineHeight: 27, marginBottom: 4 },
  argument: { marginTop: 8, textAlign: 'center' },
  back: { marginTop: 24, paddingHorizontal: 24, paddingVertical: 8, borderRadius: 999 },
});
