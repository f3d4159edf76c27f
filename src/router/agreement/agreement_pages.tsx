// The agreements: the user agreement, the privacy policy and the community rules on the document
// host. The routes "/user_protocol" and "/privacy_policy" show one each in the in-app web view
// without the login token; the agreements page shows all three under tabs, in plain document
// views with scripts off, each loaded the first time its tab shows and kept as it was left.
import { StackActions } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Config } from '../../config';
import { DocumentView } from '../../platform/document_view';
import { useVeskorsTheme } from '../../style/theme';
import { debugLog } from '../../utils/debug';
import { NormalTopbar } from '../../widget/normal_topbar';
import { Text } from '../../widget/text';
import { navigatorKey } from '../../app_flags';
import { registerInternalRoute } from '../navigation';

/** The paths of the documents on the document host. */
export const DOCUMENT_PATHS = {
  userProtocol: '/document/veskors_user_protocol.html',
  privacyPolicy: '/document/privacy_policy.html',
  communityRules: '/document/veskors_community_specification.html',
} as const;

export type AgreementDocument = keyof typeof DOCUMENT_PATHS;

/** The address of a document: plain HTTP on the document host of the build. */
export function documentUrl(document: AgreementDocument): string {
  return `http://${Config.docHost}${DOCUMENT_PATHS[document]}`;
}

/** The tabs of the agreements page, in order. */
const AGREEMENT_TABS: { title: string; document: AgreementDocument }[] = [
  { title: '社区规范', document: 'communityRules' },
  { title: '用户协议', document: 'userProtocol' },
  { title: '隐私协议', document: 'privacyPolicy' },
];

const TAB_SELECTED_COLOR = '#7CA0FC';

/** The agreements page: a page route without a name of the route table. */
export const AGREEMENTS_ROUTE = '/__page/agreements';
registerInternalRoute(AGREEMENTS_ROUTE);

/** Pushes the agreements page (from the "查看协议" row of the settings). */
export function openAgreeMents(): void {
  if (!navigatorKey.isReady()) {
    debugLog('导航未就绪，无法打开协议页面');
    return;
  }
  navigatorKey.dispatch(StackActions.push(AGREEMENTS_ROUTE));
}

/** One agreement as a plain document, under its tab's title. */
function AgreementRawView({ document }: { document: AgreementDocument }): React.JSX.Element {
  const title = AGREEMENT_TABS.find((tab) => tab.document === document)?.title ?? '';
  return <DocumentView url={documentUrl(document)} title={title} testID={`document-${document}`} />;
}

/** The community rules as a plain document. */
function CommunityRulesRawView(): React.JSX.Element {
  return <AgreementRawView document="communityRules" />;
}

/** The user agreement as a plain document. */
function UserProtocalRawView(): React.JSX.Element {
  return <AgreementRawView document="userProtocol" />;
}

/** The privacy policy as a plain document. */
function PrivacyPolicyRawView(): React.JSX.Element {
  return <AgreementRawView document="privacyPolicy" />;
}

const RAW_VIEWS: Record<AgreementDocument, () => React.JSX.Element> = {
  communityRules: CommunityRulesRawView,
  userProtocol: UserProtocalRawView,
  privacyPolicy: PrivacyPolicyRawView,
};

function AgreementTab({
  title,
  selected,
  onPress,
  index,
}: {
  title: string;
  selected: boolean;
  onPress: () => void;
  index: number;
}): React.JSX.Element {
  const theme = useVeskorsTheme();
  const [labelWidth, setLabelWidth] = React.useState(0);
  return (
    <Pressable
      onPress={onPress}
      style={styles.tab}
      role="tab"
      aria-selected={selected}
      testID={`agreements-tab-${index}`}
    >
      <Text
        onLayout={(event) => setLabelWidth(event.nativeEvent.layout.width)}
        style={[styles.tabText, { color: selected ? TAB_SELECTED_COLOR : theme.text.body.color }]}
      >
        {title}
      </Text>
      <View
        style={[
          styles.indicator,
          { width: labelWidth, backgroundColor: selected ? TAB_SELECTED_COLOR : 'transparent' },
        ]}
      />
    </Pressable>
  );
}

/** The agreements page (`AgreeMents`): three tabs that change only on a tap of their title. */
export function AgreeMents(): React.JSX.Element {
  const theme = useVeskorsTheme();
  const [index, setIndex] = React.useState(0);
  // The tabs shown so far: their views stay mounted while the page is open.
  const [shown, setShown] = React.useState<boolean[]>(() => AGREEMENT_TABS.map((_, i) => i === 0));

  const select = (next: number) => {
    setIndex(next);
    setShown((before) => (before[next] ? before : before.map((value, i) => value || i === next)));
  };

  return (
    <View
      style={[styles.page, { backgroundColor: theme.dialogBackgroundColor }]}
      testID="agreements-page"
    >
      <NormalTopbar title="" />
      <View
        style={[styles.tabBar, { backgroundColor: theme.dialogBackgroundColor }]}
        role="tablist"
      >
        {AGREEMENT_TABS.map((tab, i) => (
          <AgreementTab
            key={tab.document}
            title={tab.title}
            index={i}
            selected={i === index}
            onPress={() => select(i)}
          />
        ))}
      </View>
      <View style={styles.body}>
        {AGREEMENT_TABS.map((tab, i) => {
          if (!shown[i]) return null;
          const RawView = RAW_VIEWS[tab.document];
          return (
            <View
              key={tab.document}
              style={[styles.fill, i === index ? null : styles.hidden]}
              testID={`agreements-body-${i}`}
            >
              <RawView />
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabBar: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 4 },
  tab: { alignItems: 'center', paddingHorizontal: 8, paddingTop: 6, cursor: 'pointer' },
  tabText: { fontSize: 20, lineHeight: 30 },
  indicator: { height: 5, marginTop: 4, borderRadius: 2.5 },
  body: { flex: 1 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
