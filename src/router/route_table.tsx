// The table of routes. Every screen is reached through it by name; `pushNamed` (navigation.ts)
// checks each push against route_checks.ts. A page of a generated route reads its argument with
// `useRouteArgument()`. Pages not built yet are placeholders that name the page to come.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type React from 'react';

import { AskQuestionSheetRoute } from '../component/bottom_sheets/un_ready_ask_question_bottom_sheet';

import { AGREEMENTS_ROUTE, AgreeMents } from './agreement/agreement_pages';
import { AssetPickerPage } from './asset_picker/asset_picker_page';
import { AssetPickerViewerPage } from './asset_picker/asset_picker_viewer';
import { ASSET_PICKER_ROUTE, ASSET_PICKER_VIEWER_ROUTE } from './asset_picker/veskors_asset_picker';
import { PrivacyPolicyPage, UserProtocalPage } from './agreement/agreement_route_pages';
import { FirstTimeOpenPage } from './login_and_registration/first_time_open_page';
import {
  ProfileEditRoute,
  ProfileSetUpRoute,
} from './login_and_registration/first_time_userinfo_setting_page';
import { LoginRoute } from './login_and_registration/veskors_login_page';
import { VeskorsRegistrationPage } from './login_and_registration/veskors_registration_page';
import { MainRouter } from './main_router/main_router';
import { MessageDetailsRoute } from './message_details/message_details';
import { placeholderPage } from './placeholder_page';
import { AdjustChannelOrder } from './publish_router/adjust_channel_order';
import { PublishRoute } from './publish_router/publish_route';
import { RootRouter } from './root_router/root_router';
import { TEST_ROUTE_PREFIX, type GeneratedRouteName, type NamedRouteName } from './route_checks';
import {
  FORGET_PASSWORD_ROUTE,
  ForgetPasswordRoute,
  PasswordChangeRoute,
} from './setting/veskors_password_change_page';
import { SETTING_PAGE_ROUTES } from './setting/setting_page_routes';
import { VeskorsCancellation } from './setting/veskors_cancellation';
import { VeskorsFeedBack } from './setting/veskors_feed_back';
import { VeskorsIdWithSafty } from './setting/veskors_id_with_safty';
import { VeskorsOthers } from './setting/veskors_others';
import { VeskorsPrivacy } from './setting/veskors_privacy';
import { VeskorsSettingCommon } from './setting/veskors_setting_common';
import { TipOffRouter } from './tip_off_router/tip_off_router';
import { VeskorsSubmitQuestions } from './submit_questions/veskors_submit_questions';
import { AskDetailRoute } from './user/ask_detail_router';
import { QuestionPrivilegeRoute } from './user/question_privilege';
import { VeskorsWebviewScreen } from './webview/veskors_webview';
import { WEBVIEW_ROUTE } from './webview/webview_route';

export interface RouteDefinition<Name extends string = string> {
  name: Name;
  // Pages take their data from the route; the navigator passes `route` and `navigation`.
  component: React.ComponentType<any>;
  options?: NativeStackNavigationOptions;
}

/** Routes whose page is built from the name alone. */
const namedRoutes: RouteDefinition<NamedRouteName>[] = [
  { name: '/', component: RootRouter },
  { name: '/home', component: MainRouter },
  { name: '/need_login', component: FirstTimeOpenPage },
  { name: '/register', component: VeskorsRegistrationPage },
  // No way back: the set-up ends only by creating the profile.
  { name: '/register/init_info', component: ProfileSetUpRoute, options: { gestureEnabled: false } },
  { name: '/modify_info', component: ProfileEditRoute },
  // A PublishRouterArguments, or nothing for a new post from the stored draft.
  { name: '/publish', component: PublishRoute },
  { name: '/privacy_policy', component: PrivacyPolicyPage },
  { name: '/user_protocol', component: UserProtocalPage },
  { name: '/settings/safty', component: VeskorsIdWithSafty },
  { name: '/settings/safty/change_password', component: PasswordChangeRoute },
  { name: '/settings/safty/other', component: VeskorsOthers },
  { name: '/settings/common', component: VeskorsSettingCommon },
  { name: '/settings/privacy', component: VeskorsPrivacy },
  { name: '/settings/feed_back', component: VeskorsFeedBack },
  { name: '/submitQuestions', component: VeskorsSubmitQuestions },
  { name: '/adjust_channel_order', component: AdjustChannelOrder },
];

/** A sheet over the current page: the page beneath stays drawn. */
const SHEET_ROUTE_OPTIONS: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  headerShown: false,
  gestureEnabled: false,
  contentStyle: { backgroundColor: 'transparent' },
};

/** Routes whose page is built from the name and the argument (route param `argument`). */
const generatedRoutes: RouteDefinition<GeneratedRouteName>[] = [
  // A MessageType.
  { name: '/message_details', component: MessageDetailsRoute },
  // A user id, or nothing for the signed-in user's own page; always with a back button.
  { name: '/user_details', component: placeholderPage('UserPage') },
  // An ActivityDetailsArgument.
  { name: '/activity_details', component: placeholderPage('ActivityDetails') },
  // A comment id (the page refuses anything else itself).
  { name: '/tip_off', component: TipOffRouter },
  // A phone number to pre-fill, or nothing.
  { name: '/login', component: LoginRoute },
  // An AskDetailRouterArgument.
  { name: '/user/ask_detail', component: AskDetailRoute },
  // A QuestionAnsweredData; the page closes with a Tuple of the two levels it shows.
  { name: '/user/question/privilege', component: QuestionPrivilegeRoute },
  // An AskQuestionSheetArgument: the ask-question sheet over the current page.
  {
    name: '/ask_question',
    component: AskQuestionSheetRoute,
    options: SHEET_ROUTE_OPTIONS,
  },
];

/**
 * Pages pushed with a page route of their own rather than a route name: only their opener pushes
 * them (`pushNamed` refuses their names).
 */
export const pageRoutes: RouteDefinition[] = [
  // The password page in its forgotten-password mode, from the password login.
  { name: FORGET_PASSWORD_ROUTE, component: ForgetPasswordRoute },
  // The tabbed agreements, from the settings.
  { name: AGREEMENTS_ROUTE, component: AgreeMents },
  // The photo picker and its preview, from `VeskorsAssetPicker.pickAssets`.
  { name: ASSET_PICKER_ROUTE, component: AssetPickerPage },
  {
    name: ASSET_PICKER_VIEWER_ROUTE,
    component: AssetPickerViewerPage,
    options: { animation: 'fade' },
  },
  // The in-app browser, from event banners and deep links.
  { name: WEBVIEW_ROUTE, component: VeskorsWebviewScreen },
  // The settings pages, from their rows.
  { name: SETTING_PAGE_ROUTES.idWithSafty, component: VeskorsIdWithSafty },
  { name: SETTING_PAGE_ROUTES.privacy, component: VeskorsPrivacy },
  { name: SETTING_PAGE_ROUTES.feedBack, component: VeskorsFeedBack },
  { name: SETTING_PAGE_ROUTES.passwordChange, component: PasswordChangeRoute },
  { name: SETTING_PAGE_ROUTES.others, component: VeskorsOthers },
  { name: SETTING_PAGE_ROUTES.cancellation, component: VeskorsCancellation },
];

/** Every route of the root stack, in the order the navigator registers them. */
export const routes: RouteDefinition[] = [...namedRoutes, ...generatedRoutes, ...pageRoutes];

/**
 * Adds the browser suite's test pages after every other route, before the navigator is built.
 * Only that build's test module calls it; a name outside "/__test/" is refused, so a test page
 * can never stand in for a page of the app.
 */
export function addTestRoutes(testRoutes: readonly RouteDefinition[]): void {
  for (const route of testRoutes) {
    if (!route.name.startsWith(TEST_ROUTE_PREFIX)) {
      throw new Error(`a test route must start with ${TEST_ROUTE_PREFIX}: ${route.name}`);
    }
    routes.push(route);
  }
}
