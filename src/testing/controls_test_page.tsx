// A page that shows the shared controls, for the browser suite's build only.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Config } from '../config';
import { VeskorsNetworkImage } from '../net/veskors_network_image';
import { pushNamed } from '../router/navigation';
import { useVeskorsTheme } from '../style/theme';
import { FeedbackDialog } from '../widget/feedback_dialog';
import { NormalTapbarButton, NormalTopbar } from '../widget/normal_topbar';
import { Text } from '../widget/text';
import { ButtonType, VeskorsButton } from '../widget/veskors_button';
import { VeskorsBottomSheet, VeskorsBottomSheetButtonAction } from '../widget/veskors_bottom_sheet';
import { VeskorsCheckbox } from '../widget/veskors_check_box';
import { VeskorsDialog, showVeskorsDialog } from '../widget/veskors_dialog';
import { VeskorsHeart, VeskorsHeartStateful } from '../widget/veskors_heart';
import { VeskorsProgressIndicator } from '../widget/veskors_progress_indicator';
import { NormalRouterScaffold } from '../widget/veskors_scaffold';

/**
 * The second name is the one `openPushedPage` passes to `pushNamed`, so it must stay the name
 * under which the pushed page is registered.
 */
export const CONTROLS_TEST_ROUTE = '/__test/controls';
export const CONTROLS_TEST_PAGE_ROUTE = '/__test/controls/page';
/** Where the browser suite's stand-in serves the pictures of this page. */
const CONTROLS_TEST_IMAGES = '/__test/controls/img/';

/**
 * Shared by the dialog's link and the second menu action. `void` drops the promise: neither caller
 * waits for the pushed page or uses a result from it.
 */
function openPushedPage(): void {
  void pushNamed(CONTROLS_TEST_PAGE_ROUTE);
}

/**
 * Joins the parts without adding separators. The folder constant starts and ends with a slash, so
 * `name` must have no leading one: `wave.gif` ends up as `/__test/controls/img/wave.gif` after the
 * API address.
 */
function imageUrl(name: string): string {
  return `${Config.apiUrl}${CONTROLS_TEST_IMAGES}${name}`;
}

/**
 * Reads the theme itself, so callers pass just a title and content. `sectionTitle` comes after the
 * theme's style in the array and would win where both set the same property.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  const theme = useVeskorsTheme();
  return (
    <View style={styles.section}>
      <Text style={[theme.text.overline, styles.sectionTitle]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Resolves after at least `ms` milliseconds. It never rejects and cannot be cancelled, so code
 * that awaits it goes on even if the page has been closed meanwhile.
 */
function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Most controls report what happened through one text, `result`, which the suite can read by its
 * test id. The openers follow one pattern: show the overlay, await its closing, then write a
 * prefix and the value, such as `menu:copy`. The hearts, the checkbox and the server toggle have
 * their own state and leave that text alone.
 */
export function ControlsTestPage(): React.JSX.Element {
  const theme = useVeskorsTheme();
  // Holds just the latest outcome; a new one replaces it, so a check has to read it before the
  // next action.
  const [result, setResult] = React.useState('');
  const [liked, setLiked] = React.useState(false);
  const [checked, setChecked] = React.useState(false);
  // Calls and answers are counted apart, so that a request still on its way can be seen: after one
  // tap that reaches `answer` they read 1 and 0, and about a second later 1 and 1.
  const [serverCalls, setServerCalls] = React.useState(0);
  const [serverAnswers, setServerAnswers] = React.useState(0);
  const [serverAccepts, setServerAccepts] = React.useState(true);
  // Mirrors `serverAccepts` for `answer`, whose empty dependency list would otherwise freeze the
  // value from the first render. Both start as true and must stay in step.
  const accepts = React.useRef(true);
  // Runs after the render that shows the new toggle text, so the ref follows the state and is not
  // written while rendering.
  React.useEffect(() => {
    accepts.current = serverAccepts;
  }, [serverAccepts]);

  // Plays the server for the stateful heart, for lighting and unlighting alike, so the counters
  // cover both directions. The callback keeps one identity across renders, which is why it uses
  // updater functions and the ref instead of reading state directly.
  const answer = React.useCallback(async () => {
    setServerCalls((n) => n + 1);
    // Long enough for two taps to land while the answer is awaited, even on a busy machine.
    await delay(1000);
    // Counts refusals too: the number says that an answer came, not that it was true.
    setServerAnswers((n) => n + 1);
    // Read after the delay, so the answer follows the toggle as it stands at that moment. A switch
    // to refusing 300 ms after the tap makes that same request return false.
    return accepts.current;
  }, []);

  // The detail repeats one sentence twelve times to give the dialog a long content. Its link
  // pushes a page without calling `close`, so this function goes on awaiting the dialog while that
  // page is open.
  const openDialog = async () => {
    const value = await showVeskorsDialog<boolean>((close) => (
      <VeskorsDialog
        testID="test-dialog"
        message="是否保存为草稿"
        detail={
          <View>
            <Text style={styles.detailText}>
              {'草稿只保存在这台设备上，下次打开发布页时会自动读取。\n'.repeat(12)}
            </Text>
            <Text accessibilityRole="link" style={styles.link} onPress={openPushedPage}>
              查看详情
            </Text>
          </View>
        }
        buttons={[
          <VeskorsButton
            key="no"
            text="不保存"
            type={ButtonType.secondary}
            onPressed={() => close(false)}
          />,
          <VeskorsButton key="yes" text="保存" onPressed={() => close(true)} />,
        ]}
      />
    ));
    // `String` keeps false and undefined visible: refusing reads `dialog:false`, saving reads
    // `dialog:true`, and a missing value would read `dialog:undefined`.
    setResult(`dialog:${String(value)}`);
  };

  // The one button calls `close` without a value, so what counts here is that the promise
  // completes, not what it carries.
  const openNotice = async () => {
    const value = await showVeskorsDialog<void>((close) => (
      <VeskorsDialog
        testID="test-notice"
        message="当前客户端已不被支持，请更新。"
        buttons={[<VeskorsButton key="ok" text="好的" fixedSize onPressed={() => close()} />]}
      />
    ));
    setResult(`notice:${String(value)}`);
  };

  // The two actions differ on purpose in what they do with the sheet: the first closes it with
  // `copy`, the second ignores `close` and pushes a page over it.
  const openMenu = async () => {
    const sheet = VeskorsBottomSheet.buttons([
      new VeskorsBottomSheetButtonAction('复制评论', (close) => close('copy')),
      new VeskorsBottomSheetButtonAction('举报评论', openPushedPage, ButtonType.secondary),
    ]);
    const value = await sheet.show<string>();
    setResult(`menu:${String(value)}`);
  };

  // The builder form of the sheet: the content gets `close` as an argument, and the send button
  // passes `sent` through it, which gives `sheet:sent`.
  const openSheet = async () => {
    const sheet = new VeskorsBottomSheet({
      child: (close) => (
        <View testID="test-sheet-content" style={styles.sheetContent}>
          <Text style={[theme.text.body, styles.sheetTitle]}>想对 TA 说点什么？</Text>
          <Text style={theme.text.body}>底部面板随内容长高，最高到状态栏下方。</Text>
          <View style={styles.sheetButton}>
            <VeskorsButton text="发送" fixedSize onPressed={() => close('sent')} />
          </View>
        </View>
      ),
    });
    const value = await sheet.show<string>();
    setResult(`sheet:${String(value)}`);
  };

  const openFeedback = async () => {
    // The text is set after the await, so `feedback:closed` appears once the promise from `show`
    // has completed and not when the dialog opens.
    await FeedbackDialog.show();
    setResult('feedback:closed');
  };

  // Handlers call the async openers with `void`, since a press has no use for their promise. The
  // first heart is driven by `liked` and changes at once, while the second gets a fixed starting
  // value and the delayed `answer`. The pictures cover an animated, a tall, a square, a missing
  // and a null address, plus an inline one that is given a height but no width.
  return (
    <View
      testID="controls-test-page"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <NormalTopbar
        title="控件一览"
        testID="controls-topbar"
        bottomBorder
        right={<NormalTapbarButton text="发布" onPressed={() => setResult('publish')} />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text testID="controls-result" style={[theme.text.body, styles.result]}>
          {result}
        </Text>
        <Section title="按钮">
          <View style={styles.row}>
            <VeskorsButton text="主要" fixedSize onPressed={() => setResult('primary')} />
            <VeskorsButton
              text="次要"
              fixedSize
              type={ButtonType.secondary}
              onPressed={() => setResult('secondary')}
            />
          </View>
          <View style={styles.row}>
            <VeskorsButton text="不可用" fixedSize testID="disabled-button" />
            <VeskorsButton
              text="通知对话框"
              fixedSize
              type={ButtonType.secondary}
              onPressed={() => void openNotice()}
            />
          </View>
        </Section>
        <Section title="对话框与底部面板">
          <View style={styles.row}>
            <VeskorsButton text="打开对话框" fixedSize onPressed={() => void openDialog()} />
            <VeskorsButton text="意见反馈" fixedSize onPressed={() => void openFeedback()} />
          </View>
          <View style={styles.row}>
            <VeskorsButton text="操作菜单" fixedSize onPressed={() => void openMenu()} />
            <VeskorsButton text="底部面板" fixedSize onPressed={() => void openSheet()} />
          </View>
        </Section>
        <Section title="喜欢、勾选与加载">
          <View style={styles.row}>
            <View style={styles.item}>
              <VeskorsHeart
                testID="heart"
                lighted={liked}
                onLight={() => setLiked(true)}
                onUnlight={() => setLiked(false)}
              />
              <Text style={theme.text.body}>{liked ? '已喜欢' : '未喜欢'}</Text>
            </View>
            <View style={styles.item}>
              <VeskorsHeartStateful
                testID="heart-stateful"
                lighted={false}
                onLight={answer}
                onUnlight={answer}
              />
              <Text testID="heart-calls" style={theme.text.body}>
                {`请求 ${serverCalls}`}
              </Text>
              <Text testID="heart-answers" style={theme.text.body}>
                {`应答 ${serverAnswers}`}
              </Text>
            </View>
            <View style={styles.item}>
              <VeskorsCheckbox
                testID="controls-checkbox"
                size={{ width: 19, height: 19 }}
                value={checked}
                onChanged={setChecked}
              />
              <Text style={theme.text.body}>停止追问</Text>
            </View>
          </View>
          <View style={styles.row}>
            <VeskorsButton
              text={serverAccepts ? '服务器接受' : '服务器拒绝'}
              testID="server-toggle"
              fixedSize
              type={ButtonType.secondary}
              onPressed={() => setServerAccepts((v) => !v)}
            />
          </View>
          <View style={[styles.row, styles.indicators]}>
            <VeskorsProgressIndicator size={50} testID="indicator-50" />
            <VeskorsProgressIndicator size={40} testID="indicator-40" />
          </View>
        </Section>
        <Section title="服务器图片">
          <View style={styles.row}>
            <VeskorsNetworkImage
              testID="image-gif"
              url={imageUrl('wave.gif')}
              width={160}
              height={120}
            />
            <VeskorsNetworkImage
              testID="image-long"
              url={imageUrl('tall.png')}
              width={160}
              height={120}
            />
          </View>
          <View style={styles.row}>
            <VeskorsNetworkImage
              testID="image-normal"
              url={imageUrl('square.png')}
              width={160}
              height={120}
            />
            <VeskorsNetworkImage
              testID="image-broken"
              url={imageUrl('missing.png')}
              width={160}
              height={120}
            />
          </View>
          <View style={styles.row}>
            <VeskorsNetworkImage testID="image-empty" url={null} width={120} height={90} />
            <View style={styles.inline}>
              <VeskorsNetworkImage
                testID="image-inline"
                url={imageUrl('square.png')}
                height={50}
                inline
              />
            </View>
          </View>
        </Section>
      </ScrollView>
    </View>
  );
}

/** A page pushed over a dialog or a sheet. */
export function ControlsTestPushedPage(): React.JSX.Element {
  // The pushed page reads the theme from the context itself and takes no arguments, so it looks
  // the same from the dialog and from the menu.
  const theme = useVeskorsTheme();
  return (
    <NormalRouterScaffold title="详情" testID="controls-pushed-page">
      <Text style={theme.text.body}>这是一个压在对话框上面的页面。返回后对话框还在。</Text>
    </NormalRouterScaffold>
  );
}

/**
 * `result` keeps a minimum height of 21, one body line (14 times 1.5), so the sections below do
 * not jump when the first outcome appears. The text styles keep the theme's ratio of 1.5 as well:
 * 11 gives 16.5, 12 gives 18 and 16 gives 24. `inline` is 160 wide to give the inline picture a
 * bounded parent.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, paddingBottom: 60 },
  result: { minHeight: 21 },
  section: { marginTop: 18 },
  sectionTitle: { marginBottom: 8 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 6,
  },
  item: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  indicators: { justifyContent: 'space-around' },
  detailText: { color: '#999999', fontSize: 11, lineHeight: 16.5 },
  link: { color: '#6963FE', fontSize: 12, lineHeight: 18, marginTop: 6 },
  sheetContent: { alignItems: 'center' },
  sheetTitle: { fontSize: 16, lineHeight: 24, marginBottom: 10 },
  sheetButton: { marginTop: 20 },
  inline: { width: 160 },
});
