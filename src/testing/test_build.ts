// The browser suite's own part of its build: its test pages and the test hooks on
// `globalThis.__veskorsTest`. index.ts loads this module only when EXPO_PUBLIC_TEST_HOOKS is "1";
// the bundler leaves it, and all it imports alone, out of every other build. Product code never
// imports from testing/ (lint says so).
//
// To add a test-only route: write its page under src/testing/, name it "/__test/<name>" and add it
// to `addTestRoutes` below. To add a test hook: register it below with `registerTestHook`, built on
// what any module may import (the navigator, the bus, the HTTP client, the store). Only a hook that
// needs what one module holds privately is registered in that module, inside
// `if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1')` written out in full, so the bundler drops it
// from other builds; a hook of this module may then build on it (see `showCommentBar`).
import { navigatorKey } from '../app_flags';
import { CommentBarData, CommentType } from '../data/comment_bar_data';
import { HomePageContentCardData } from '../data/home_page_content_card_data';
import { UserData } from '../data/user_data';
import { CommentSendEvent } from '../event/comment_send_event';
import { eventBus } from '../event/event_bus';
import { StringMsgEvent } from '../event/string_msg_event';
import { Api } from '../net/api';
import { pushNamed, resetToNamed } from '../router/navigation';
import { PublishRouterArguments } from '../router/route_arguments';
import { TEST_ROUTE_PREFIX } from '../router/route_checks';
import { addTestRoutes } from '../router/route_table';
import { Global } from '../utils/global';
import { registerTestHook, testHook } from '../utils/test_hooks';
import { PublishStatusController } from '../widget/publish_status_bar/publish_status_controller';
import { AGREEMENTS_TEST_ROUTE, AgreementsTestPage } from './agreements_test_page';
import {
  CONTROLS_TEST_PAGE_ROUTE,
  CONTROLS_TEST_ROUTE,
  ControlsTestPage,
  ControlsTestPushedPage,
} from './controls_test_page';
import { COMMENTS_TEST_ROUTE, CommentsTestPage } from './comments_test_page';
import { FACE_TEST_ROUTE, FaceTestPage } from './face_test_page';
import { HOME_FEED_TEST_ROUTE, HomeFeedTestPage } from './home_feed_test_page';
import { QUESTION_BOX_TEST_ROUTE, QuestionBoxTestPage } from './question_box_test_page';
import { VIEWER_TEST_ROUTE, ViewerTestPage, viewerTestCloses } from './viewer_test_page';
import { PUBLISHING_TEST_ROUTE, PublishingTestPage } from './publishing_test_page';

const STANDARD_GRAVITY = 9.81;

addTestRoutes([
  { name: FACE_TEST_ROUTE, component: FaceTestPage },
  { name: CONTROLS_TEST_ROUTE, component: ControlsTestPage },
  { name: CONTROLS_TEST_PAGE_ROUTE, component: ControlsTestPushedPage },
  { name: AGREEMENTS_TEST_ROUTE, component: AgreementsTestPage },
  { name: VIEWER_TEST_ROUTE, component: ViewerTestPage },
  { name: PUBLISHING_TEST_ROUTE, component: PublishingTestPage },
  { name: HOME_FEED_TEST_ROUTE, component: HomeFeedTestPage },
  { name: QUESTION_BOX_TEST_ROUTE, component: QuestionBoxTestPage },
  { name: COMMENTS_TEST_ROUTE, component: CommentsTestPage },
]);

const routeNames = () =>
  navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes ?? []).map((r) => r.name) : [];

registerTestHook('routeStack', routeNames);
registerTestHook('fireStringMsgEvent', (text: string) => {
  eventBus.fire(new StringMsgEvent(String(text)));
});
// A test page takes the app over: it replaces the whole stack, so the start-up of the splash
// page ends with that page instead of covering the test page later. Other routes are pushed.
registerTestHook('pushNamed', (name: string, argument?: unknown) => {
  if (String(name).startsWith(TEST_ROUTE_PREFIX)) resetToNamed(name, argument);
  else void pushNamed(name, argument);
});
// The system back as the navigator answers it when no dialog takes it.
registerTestHook('goBack', () => {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
});
// The controls page on a stack of its own, with the network set up as start-up would leave it.
registerTestHook('openControls', () => {
  Global.backendVersion = 'v2';
  Api.init('v2');
  resetToNamed(CONTROLS_TEST_ROUTE);
});
// The post pictures and the long text that open the image viewer and the full-text overlay.
registerTestHook('openViewerTest', () => {
  Global.backendVersion = 'v2';
  Api.init('v2');
  resetToNamed(VIEWER_TEST_ROUTE);
});
registerTestHook('viewerCloses', () => viewerTestCloses.viewer);
registerTestHook('textDetailCloses', () => viewerTestCloses.text);
// The background send's course, as a send reports it: "start", "progress" with a value from 0
// to 1, "success" or "fail"; each gives the status after it.
registerTestHook('publishStatus', (action?: string, progress?: number) => {
  const controller = PublishStatusController.getInstance();
  if (action === 'start') controller.startSend();
  else if (action === 'progress') controller.progressValue = Number(progress);
  else if (action === 'success') controller.success();
  else if (action === 'fail') controller.fail();
  return { status: controller.value.status, progress: controller.value.progressValue };
});
// The publish page editing one of the signed-in user's posts, as the post's "编辑帖子" opens it:
// the post as the server gives it. Gives false when the post cannot be had.
registerTestHook('openPostEdit', async (activityId: number) => {
  const card = await HomePageContentCardData.getHomePageCardData(Number(activityId));
  if (!card.valid) return false;
  void pushNamed('/publish', new PublishRouterArguments({ isEdit: true, editCard: card }));
  return true;
});
// A request through the app's HTTP client, with its interceptors.
registerTestHook('apiGet', (path: string) => {
  void Api.get(String(path));
});
// A sample of the accelerometer (in g), as the browser would report a device motion.
registerTestHook('accelerometer', (sample: { x: number; y: number; z: number }) => {
  const g = (value: unknown) => Number(value) * STANDARD_GRAVITY;
  const accelerationIncludingGravity = { x: g(sample.x), y: g(sample.y), z: g(sample.z) };
  window.dispatchEvent(new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity }));
});

// Every posted comment, as the comment bar reports it.
const commentSends: CommentSendEvent[] = [];
eventBus.on(CommentSendEvent, (event) => void commentSends.push(event));
registerTestHook('commentSendEvents', () =>
  commentSends.map((event) => ({
    type: event.type,
    targetId: event.targetId,
    topCommentId: event.topCommentId,
    activityId: event.activityId,
    content: event.content,
    commentId: event.commentId,
    mediaId: event.media?.id ?? null,
    mediaUrl: event.media?.url ?? null,
  })),
);

/** The main shell's comment bar, as the shell exposes it while it is shown. */
type ShellCommentBar = { show(data: CommentBarData): void; hide(): void };
const shellCommentBar = () => testHook<() => ShellCommentBar>('shellCommentBar')();

// The suite drives the comment bar as the home page's cards will.
registerTestHook('showCommentBar', (init: Record<string, unknown>) => {
  shellCommentBar().show(commentBarDataFromJson(init));
});
registerTestHook('hideCommentBar', () => shellCommentBar().hide());

/** A `CommentBarData` from plain values. */
function commentBarDataFromJson(init: Record<string, unknown>): CommentBarData {
  const number = (value: unknown) => (typeof value === 'number' ? value : null);
  const user = init.toUser as { id?: unknown; name?: unknown } | undefined;
  return new CommentBarData({
    activityId: Number(init.activityId),
    type: init.type === CommentType.reply ? CommentType.reply : CommentType.comment,
    replyToId: number(init.replyToId),
    topCommentId: number(init.topCommentId),
    toUserData:
      user && typeof user.id === 'number'
        ? UserData.managerLogOff(user.id, String(user.name ?? ''), null, 1, 1, 1, 1, false)
        : null,
    showContent: init.showContent !== false,
  });
}
