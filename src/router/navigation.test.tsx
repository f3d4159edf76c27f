/*
 * Mounts the whole app before each test and drives its real navigator through `pushNamed`,
 * `resetToNamed`, `closeRoute` and `setRouteResult`. What happened is read back from
 * `navigatorKey`: the names on the stack and the current route's argument. The tests cover which
 * name and argument pairs are let through, when the promise of `pushNamed` completes and with what
 * result, and how the whole stack is replaced. The navigator must be ready before a test
 * navigates, which the setup checks.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HomePageContentCardData } from '../data/home_page_content_card_data';
import { QuestionAnsweredData } from '../data/question_data';
import { MessageType } from '../data/single_message_data';
import { UserData } from '../data/user_data';
import { Veskors } from '../main';
import { appShow, navigatorKey, setAppShow } from '../app_flags';
import {
  closeRoute,
  pushNamed,
  resetToNamed,
  RouteRefusedError,
  setRouteResult,
} from './navigation';
import { OVERLAY_ROUTE } from './overlay';
import {
  ActivityDetailsArgument,
  AskDetailRouterArgument,
  AskDetailRouterType,
  AskQuestionSheetArgument,
  PublishRouterArguments,
} from './route_arguments';
import { GENERATED_ROUTES, NAMED_ROUTES } from './route_checks';
import { pageRoutes, routes } from './route_table';

// Before any test: the shell, once pushed below, sets the flag itself.
const appShowAtStart = appShow;

// Records are made elsewhere; the route table only asks for their class.
const answered = Object.create(QuestionAnsweredData.prototype) as QuestionAnsweredData;
const card = Object.create(HomePageContentCardData.prototype) as HomePageContentCardData;
/**
 * Real instances, because the refused rows below include plain objects with the same field names:
 * the class decides, not the shape.
 */
const activity = new ActivityDetailsArgument({ activityId: 5, openComment: true, commentId: '9' });
const ask = new AskDetailRouterArgument({
  id: 3,
  type: AskDetailRouterType.followAnswer,
  text: '?',
});
const draft = { text: '', mediaList: [], channel: null };
const asked = new AskQuestionSheetArgument({
  user: UserData.managerLogOff(4, '慢慢来'),
  disableUserLink: false,
});

/**
 * Route names from the bottom of the stack to the top.
 */
function stack() {
  return navigatorKey.getRootState()!.routes.map((route) => route.name);
}

/**
 * The argument travels inside the route's params under `argument`; a route without params reads as
 * undefined.
 */
function current() {
  const route = navigatorKey.getCurrentRoute()!;
  return { name: route.name, argument: (route.params as { argument?: unknown })?.argument };
}

beforeEach(async () => {
  render(<Veskors />);
  await act(async () => {});
  expect(navigatorKey.isReady()).toBe(true);
});

describe('the route table', () => {
  it('registers the 17 named and 8 generated routes, and the pages without a route name', () => {
    expect(NAMED_ROUTES).toHaveLength(17);
    expect(GENERATED_ROUTES).toHaveLength(8);
    // Both sides are sorted because order doesn't matter, but duplicates do: a name missing, extra
    // or registered twice fails the comparison.
    expect(routes.map((route) => route.name).sort()).toEqual(
      [...NAMED_ROUTES, ...GENERATED_ROUTES, ...pageRoutes.map((route) => route.name)].sort(),
    );
    // Only containment is checked here, since the navigator also registers the pages without a
    // route name.
    expect(navigatorKey.getRootState()!.routeNames).toEqual(
      expect.arrayContaining([...NAMED_ROUTES, ...GENERATED_ROUTES]),
    );
  });

  it('starts at "/", the splash', () => {
    expect(stack()).toEqual(['/']);
    expect(screen.getByTestId('splash')).toBeTruthy();
  });
});

describe('pushNamed', () => {
  // An optional argument has a row with undefined beside its typed row, as for `/publish` and
  // `/login`. `/user_details` also takes null.
  it.each<[string, unknown]>([
    ['/home', undefined],
    ['/settings/safty/change_password', undefined],
    ['/publish', new PublishRouterArguments({ draftMap: draft, isEdit: false })],
    ['/publish', new PublishRouterArguments({ isEdit: true, editCard: card })],
    ['/publish', undefined],
    ['/message_details', MessageType.likeMessage],
    ['/message_details', MessageType._placeholder],
    ['/user_details', 42],
    ['/user_details', undefined],
    ['/user_details', null],
    ['/activity_details', activity],
    ['/tip_off', 77],
    // The comment report page checks its own argument and shows its failure line.
    ['/tip_off', undefined],
    ['/tip_off', '77'],
    ['/tip_off', Number.MAX_SAFE_INTEGER + 1],
    ['/login', '13800000000'],
    ['/login', undefined],
    ['/user/ask_detail', ask],
    ['/user/question/privilege', answered],
    ['/ask_question', asked],
  ])('opens %s with %p and hands the page its argument', async (name, argument) => {
    // The promise is left unawaited: it completes only when the route goes, so awaiting it here
    // would never end.
    await act(async () => {
      void pushNamed(name, argument);
    });
    expect(stack()).toEqual(['/', name]);
    expect(current()).toEqual({ name, argument });
  });

  // Near misses of the accepted rows: a number as text, a fraction, a plain object in place of its
  // class, another route's argument class. `'likeMessage'` matters because a numeric enum can also
  // be indexed by its member names, so a bare lookup would let it through. `home` without its
  // slash is no route name, and the overlay's own route can't be opened by name.
  it.each<[string, unknown]>([
    ['/publish', { draftMap: draft, isEdit: false }],
    ['/message_details', undefined],
    ['/message_details', 9],
    ['/message_details', 'likeMessage'],
    ['/message_details', 1.5],
    ['/user_details', '42'],
    ['/user_details', 4.2],
    ['/user_details', { id: 42 }],
    ['/activity_details', undefined],
    ['/activity_details', { activityId: 5, openComment: true, commentId: null }],
    ['/login', 13800000000],
    ['/user/ask_detail', { id: 3, type: AskDetailRouterType.detail }],
    ['/user/ask_detail', activity],
    ['/user/question/privilege', undefined],
    ['/user/question/privilege', {}],
    ['/ask_question', UserData.managerLogOff(4, '慢慢来')],
    ['/ask_question', { user: asked.user, disableUserLink: false }],
    ['/no_such_page', undefined],
    ['home', undefined],
    [OVERLAY_ROUTE, '1'],
    ['/__test/anything', undefined],
  ])('refuses %s with %p and leaves the current route', async (name, argument) => {
    await act(async () => {
      // The refusal is thrown during the call itself, not delivered as a rejected promise, so a
      // caller that ignores the promise still meets it.
      expect(() => pushNamed(name, argument)).toThrow(RouteRefusedError);
    });
    expect(stack()).toEqual(['/']);
  });

  it('completes when the route is closed, with the result it was closed with', async () => {
    let result: unknown = 'pending';
    await act(async () => {
      void pushNamed('/modify_info').then((value) => (result = value));
    });
    // One more flush, so that a promise completing too early would already have replaced
    // `'pending'`. That start value also tells "not yet complete" apart from a completion with
    // undefined.
    await act(async () => {});
    expect(result).toBe('pending');
    await act(async () => {
      // A route is closed by its key, not its name, and the second argument becomes the result of
      // the promise.
      closeRoute(navigatorKey.getCurrentRoute()!.key, { name: '新名字' });
    });
    expect(stack()).toEqual(['/']);
    expect(result).toEqual({ name: '新名字' });
  });

  // Neither way of leaving goes through `closeRoute`, so no result is handed over.
  it.each([
    ['the back action', () => navigatorKey.goBack()],
    ['a replacement of the whole stack', () => resetToNamed('/need_login')],
  ])('completes without a result after %s', async (_name, leave) => {
    const results: unknown[] = [];
    await act(async () => {
      void pushNamed('/adjust_channel_order').then((value) => results.push(value));
      void pushNamed('/settings/common').then((value) => results.push(value));
    });
    // Two pages lie above the splash. Going back removes one per call, so it takes both calls to
    // complete both promises; the reset removes both pages at the first call. The two entries in
    // `results` show that no promise is left hanging.
    await act(async () => leave());
    await act(async () => leave());
    expect(results).toEqual([undefined, undefined]);
  });

  it('completes with the result the page set, however the page goes', async () => {
    const results: unknown[] = [];
    await act(async () => {
      void pushNamed('/settings/common').then((value) => results.push(value));
    });
    await act(async () => {
      // Setting a result doesn't close the page. The value waits under the route's key, a later
      // one replaces it, and the back action then delivers `'latest'`.
      setRouteResult(navigatorKey.getCurrentRoute()!.key, 'first');
      setRouteResult(navigatorKey.getCurrentRoute()!.key, 'latest');
    });
    await act(async () => navigatorKey.goBack());
    expect(results).toEqual(['latest']);
  });

  it('closes only the route it is given, also under another page', async () => {
    await act(async () => {
      void pushNamed('/settings/safty');
      void pushNamed('/settings/safty/other');
    });
    // Index 0 is the splash, so index 1 is `/settings/safty`, covered by the page pushed after it.
    const under = navigatorKey.getRootState()!.routes[1].key;
    await act(async () => closeRoute(under));
    expect(stack()).toEqual(['/', '/settings/safty/other']);
  });
});

describe('resetToNamed', () => {
  it('replaces the whole stack, and refuses like pushNamed', async () => {
    await act(async () => {
      void pushNamed('/home');
      resetToNamed('/login', '13800000000');
    });
    // Even the splash at the bottom is gone, so there is nothing left to go back to.
    expect(stack()).toEqual(['/login']);
    expect(current().argument).toBe('13800000000');
    // The phone number must be text; as a number it is refused before the stack changes.
    expect(() => resetToNamed('/login', 13800000000)).toThrow(RouteRefusedError);
    expect(stack()).toEqual(['/login']);
  });
});

describe('appShow', () => {
  it('is false at process start and changes through its setter', () => {
    expect(appShowAtStart).toBe(false);
    setAppShow(true);
    // An imported `let` is a live binding, so this reads the value just set, while
    // `appShowAtStart` keeps the copy taken when the module loaded.
    expect(appShow).toBe(true);
    // The flag belongs to the module, not to the mounted app, so it is put back by hand.
    setAppShow(false);
  });
});
