// The arguments of the routes that take a record: "/activity_details", "/user/ask_detail" and
// "/publish". Each is built whole by its caller and only read by the page; the constructors refuse
// fields of the wrong kind, so a route check of the class is a check of the contents.
import type { HomePageContentCardData } from '../data/home_page_content_card_data';
import { MediaData } from '../data/media_data';
import { UserData } from '../data/user_data';
import type { DraftMap } from '../utils/draft_util';

export type { DraftMap } from '../utils/draft_util';

function requireInteger(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`${name} must be an integer`);
  }
  return value;
}

function requireBoolean(value: unknown, name: string): boolean {
  if (typeof value !== 'boolean') throw new TypeError(`${name} must be a boolean`);
  return value;
}

function optionalText(value: unknown, name: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${name} must be a text or absent`);
  return value;
}

/** The argument of "/activity_details": which post to show and how to open it. */
export class ActivityDetailsArgument {
  /** The post's id. */
  readonly activityId: number;
  /** Open on the post's comments once it is loaded. */
  readonly openComment: boolean;
  /** The comment that led to the post, when the caller came from one. */
  readonly commentId: string | null;

  constructor(init: { activityId: number; openComment: boolean; commentId?: string | null }) {
    this.activityId = requireInteger(init.activityId, 'activityId');
    this.openComment = requireBoolean(init.openComment, 'openComment');
    this.commentId = optionalText(init.commentId, 'commentId');
  }
}

/** The modes of the ask detail page. */
export enum AskDetailRouterType {
  /** Read only, no composer. */
  detail = 'detail',
  /** The asker writes a follow-ask on the answer. */
  followAsk = 'followAsk',
  /** The answerer answers a follow-ask. */
  followAnswer = 'followAnswer',
}

const ASK_DETAIL_TYPES = new Set<unknown>(Object.values(AskDetailRouterType));

/** The argument of "/user/ask_detail". */
export class AskDetailRouterArgument {
  /** The ask id. */
  readonly id: number;
  readonly type: AskDetailRouterType;
  /** In `followAnswer` mode the follow-ask being answered; absent in the other modes. */
  readonly text: string | null;

  constructor(init: { id: number; type: AskDetailRouterType; text?: string | null }) {
    this.id = requireInteger(init.id, 'id');
    if (!ASK_DETAIL_TYPES.has(init.type))
      throw new TypeError('type must be an AskDetailRouterType');
    this.type = init.type;
    this.text = optionalText(init.text, 'text');
  }
}

/**
 * A draft map with its absent keys given their empty values ("" , no picture, no channel), or
 * null when a key holds a value of the wrong kind.
 */
export function normalizeDraftMap(value: unknown): DraftMap | null {
  if (typeof value !== 'object' || value === null) return null;
  const { text, mediaList, channel } = value as Record<string, unknown>;
  if (text !== undefined && text !== null && typeof text !== 'string') return null;
  if (
    mediaList !== undefined &&
    mediaList !== null &&
    !(Array.isArray(mediaList) && mediaList.every((media) => media instanceof MediaData))
  ) {
    return null;
  }
  if (channel !== undefined && channel !== null && !Number.isSafeInteger(channel)) return null;
  return {
    text: (text as string | null | undefined) ?? '',
    mediaList: [...((mediaList as MediaData[] | null | undefined) ?? [])],
    channel: (channel as number | null | undefined) ?? null,
  };
}

/** The argument of "/publish": a new post from the draft, or an edit of an existing post. */
export class PublishRouterArguments {
  /** The draft to start from; absent when editing. */
  readonly draftMap: DraftMap | null;
  /** True when an existing post is edited. */
  readonly isEdit: boolean;
  /** The post being edited; set when `isEdit` is true. */
  readonly editCard: HomePageContentCardData | null;

  constructor(init: {
    draftMap?: DraftMap | null;
    isEdit: boolean;
    editCard?: HomePageContentCardData | null;
  }) {
    this.isEdit = requireBoolean(init.isEdit, 'isEdit');
    this.draftMap = init.draftMap ?? null;
    this.editCard = init.editCard ?? null;
    if (this.isEdit && this.editCard === null) {
      throw new TypeError('an edit needs the post being edited');
    }
  }
}

/**
 * The argument of "/ask_question": the sheet in which the signed-in user asks `user` a question
 * from the pool. The sheet closes with true when its send button started the question.
 */
export class AskQuestionSheetArgument {
  /** Who is asked. */
  readonly user: UserData;
  /** Hides the link from the sheet's title to the user's page (the caller is that page). */
  readonly disableUserLink: boolean;

  constructor(init: { user: UserData; disableUserLink: boolean }) {
    if (!(init.user instanceof UserData)) throw new TypeError('user must be a UserData');
    this.user = init.user;
    this.disableUserLink = requireBoolean(init.disableUserLink, 'disableUserLink');
  }
}
