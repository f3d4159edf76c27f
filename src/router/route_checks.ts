// The names of the route table and the argument each route accepts. `pushNamed` applies these
// checks before anything is pushed; the pages themselves live in route_table.tsx.
import { QuestionAnsweredData } from '../data/question_data';
import { MessageType } from '../data/single_message_data';
import {
  ActivityDetailsArgument,
  AskDetailRouterArgument,
  AskQuestionSheetArgument,
  PublishRouterArguments,
} from './route_arguments';

/** Routes whose page is built from the name alone. */
export const NAMED_ROUTES = [
  '/',
  '/home',
  '/need_login',
  '/register',
  '/register/init_info',
  '/modify_info',
  '/publish',
  '/privacy_policy',
  '/user_protocol',
  '/settings/safty',
  '/settings/safty/change_password',
  '/settings/safty/other',
  '/settings/common',
  '/settings/privacy',
  '/settings/feed_back',
  '/submitQuestions',
  '/adjust_channel_order',
] as const;

/** Routes whose page is built from the name and the argument. */
export const GENERATED_ROUTES = [
  '/message_details',
  '/user_details',
  '/activity_details',
  '/tip_off',
  '/login',
  '/user/ask_detail',
  '/user/question/privilege',
  '/ask_question',
] as const;

export type NamedRouteName = (typeof NAMED_ROUTES)[number];
export type GeneratedRouteName = (typeof GENERATED_ROUTES)[number];
export type RouteName = NamedRouteName | GeneratedRouteName;

/** Test-only routes start with this and exist only in the browser suite's build. */
export const TEST_ROUTE_PREFIX = '/__test/';

interface ArgumentRule {
  /** What the route takes, for the error of a refused push. */
  takes: string;
  accepts(argument: unknown): boolean;
}

const isNothing = (value: unknown) => value === undefined || value === null;
const isId = (value: unknown) => typeof value === 'number' && Number.isSafeInteger(value);
const isMessageType = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && MessageType[value] !== undefined;

const RULES: Partial<Record<RouteName, ArgumentRule>> = {
  // Without a record the page starts a new post from the stored draft, as the "+" button does.
  '/publish': {
    takes: 'a PublishRouterArguments or nothing',
    accepts: (a) => isNothing(a) || a instanceof PublishRouterArguments,
  },
  '/message_details': { takes: 'a MessageType', accepts: isMessageType },
  '/user_details': {
    takes: 'a user id (integer) or nothing',
    accepts: (a) => isNothing(a) || isId(a),
  },
  '/activity_details': {
    takes: 'an ActivityDetailsArgument',
    accepts: (a) => a instanceof ActivityDetailsArgument,
  },
  // "/tip_off" takes its argument as it comes: the page itself refuses what is no comment id.
  '/login': {
    takes: 'a phone number (text) or nothing',
    accepts: (a) => isNothing(a) || typeof a === 'string',
  },
  '/user/ask_detail': {
    takes: 'an AskDetailRouterArgument',
    accepts: (a) => a instanceof AskDetailRouterArgument,
  },
  '/user/question/privilege': {
    takes: 'a QuestionAnsweredData',
    accepts: (a) => a instanceof QuestionAnsweredData,
  },
  '/ask_question': {
    takes: 'an AskQuestionSheetArgument',
    accepts: (a) => a instanceof AskQuestionSheetArgument,
  },
};

/** A push that the route table refuses: an unknown name or an argument the route does not take. */
export class RouteRefusedError extends Error {
  constructor(
    readonly routeName: string,
    reason: string,
  ) {
    super(`Route "${routeName}" refused: ${reason}`);
    this.name = 'RouteRefusedError';
  }
}

/** Throws a `RouteRefusedError` when `name` does not take `argument`. */
export function checkRouteArgument(name: string, argument: unknown): void {
  const rule = RULES[name as RouteName];
  if (rule && !rule.accepts(argument)) {
    throw new RouteRefusedError(name, `it takes ${rule.takes}`);
  }
}
