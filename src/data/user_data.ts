// A user as the screens show it. Every user object of every server answer is built through
// `UserData.managerLogOff`, so a cancelled or nameless account always shows as the vanished user.
import { UserApi } from '../net/user_api';
import { SharedPreferencesUtil, SharedPreferencesUtilItem } from '../utils/shared_preferences_util';
import { getDefaultSignature } from './default_signature';
import {
  anyIdValue,
  asJsonMap,
  boolValue,
  intValue,
  isIntegerOrText,
  isJsonMap,
  readBool,
  readInt,
  readString,
  textValue,
  toRecordId,
  type JsonMap,
  type RecordId,
} from './json_reader';
import { VeskorsData } from './veskors_data';

/** The name shown for a cancelled or nameless account. */
export const VANISHED_NAME = '一位消失的Veskor';

/** The keys a user object of an answer may carry beside `id`, `name` and the face numbers. */
export interface UserObjectKeys {
  /** Read `signature`; without it the user shows a default signature. */
  signature?: boolean;
  /** Read `want_question`; without it the user takes no questions. */
  wantQuestion?: boolean;
}

export class UserData extends VeskorsData {
  constructor(
    /** The server id; an integer, a text is also accepted. */
    readonly id: RecordId | null,
    readonly name: string,
    readonly signature: string,
    /** Face colour number of the drawn face. */
    readonly bodyColor: number,
    readonly earColor: number,
    /** Ear shape number. */
    readonly ear: number,
    readonly accessories: number,
    /** The user takes questions in the question box. */
    readonly wantQuestion: boolean,
    /** The record stands for a cancelled or nameless account. */
    readonly isVanished: boolean,
  ) {
    super();
  }

  /**
   * Builds a user with the vanished rule applied: an absent or empty name gives the vanished
   * user with a default signature; a kept name without a signature gets a default one; absent
   * face numbers become 1 and an absent question flag false. Never fails.
   */
  static managerLogOff(
    id?: unknown,
    name?: string | null,
    signature?: string | null,
    bodyColor?: number | null,
    earColor?: number | null,
    ear?: number | null,
    accessories?: number | null,
    wantQuestion?: boolean | null,
  ): UserData {
    const givenName = typeof name === 'string' ? name : '';
    const givenSignature = typeof signature === 'string' ? signature : '';
    const vanished = givenName.length === 0;
    return new UserData(
      toRecordId(id),
      vanished ? VANISHED_NAME : givenName,
      vanished || givenSignature.length === 0 ? getDefaultSignature() : givenSignature,
      faceNumber(bodyColor),
      faceNumber(earColor),
      faceNumber(ear),
      faceNumber(accessories),
      typeof wantQuestion === 'boolean' ? wantQuestion : false,
      vanished,
    );
  }

  /**
   * Reads a user object of an answer: `id` (of any kind), `name`, `body_color`, `ear_color`,
   * `ear`, `decoration` (the accessory) and, where `keys` says so, `signature` and
   * `want_question`. A value of the wrong kind fails with a `RecordFormatError`.
   */
  static fromUserObject(map: JsonMap, keys?: UserObjectKeys): UserData {
    asJsonMap(map, 'a user');
    return UserData.managerLogOff(
      anyIdValue(map.id),
      textValue(map.name, 'name'),
      keys?.signature ? textValue(map.signature, 'signature') : null,
      intValue(map.body_color, 'body_color'),
      intValue(map.ear_color, 'ear_color'),
      intValue(map.ear, 'ear'),
      intValue(map.decoration, 'decoration'),
      keys?.wantQuestion ? boolValue(map.want_question, 'want_question') : null,
    );
  }

  /**
   * The profile of the user `id`, or of the signed-in user without one; null when the server
   * gives no profile. The record's id is the caller's, or the stored `userId`; it is never read
   * from the answer. A profile value of the wrong kind fails the future.
   */
  static async getUserData({ id }: { id?: RecordId | null } = {}): Promise<UserData | null> {
    const data = await UserApi.getUserInfo(id ?? null);
    if (!isJsonMap(data)) return null;
    const record = UserData.fromProfile(data);
    const userId =
      id ?? (await SharedPreferencesUtil.getData(SharedPreferencesUtilItem.userId)) ?? null;
    return record.withId(userId);
  }

  /**
   * A profile object as a user without an id: vanished unless `status` is the integer 1 and
   * `name` a non-empty text.
   */
  static fromProfile(data: JsonMap): UserData {
    asJsonMap(data, 'a profile');
    const name = readString(data, 'name');
    const signature = readString(data, 'signature');
    const bodyColor = readInt(data, 'body_color');
    const earColor = readInt(data, 'ear_color');
    const ear = readInt(data, 'ear');
    const accessories = readInt(data, 'decoration');
    const wantQuestion = readBool(data, 'want_question');
    const vanished = data.status !== 1 || name === null || name.length === 0;
    return new UserData(
      null,
      vanished ? VANISHED_NAME : (name as string),
      vanished || signature === null || signature.length === 0 ? getDefaultSignature() : signature,
      faceNumber(bodyColor),
      faceNumber(earColor),
      faceNumber(ear),
      faceNumber(accessories),
      wantQuestion ?? false,
      vanished,
    );
  }

  /** True when the id is an integer or a text. */
  get valid(): boolean {
    return isIntegerOrText(this.id);
  }

  /**
   * A copy with the vanished rule applied again, or null without an id: a vanished or nameless
   * record gets the vanished name and a fresh default signature.
   */
  tryToGetValidData(): UserData | null {
    if (this.id === null) return null;
    const vanished = this.isVanished || this.name.length === 0;
    return new UserData(
      this.id,
      vanished ? VANISHED_NAME : this.name,
      vanished ? getDefaultSignature() : this.signature,
      this.bodyColor,
      this.earColor,
      this.ear,
      this.accessories,
      this.wantQuestion,
      vanished,
    );
  }

  /**
   * A copy with the given name, signature and face numbers; absent ones keep the current values.
   * An empty name gives the vanished user (and ignores the signature); any other call gives a
   * record that is not vanished.
   */
  copyWith(
    name?: string | null,
    signature?: string | null,
    faces: { accessories?: number; bodyColor?: number; ear?: number; earColor?: number } = {},
  ): UserData {
    const vanished = name === '';
    return new UserData(
      this.id,
      vanished ? VANISHED_NAME : (name ?? this.name),
      vanished ? getDefaultSignature() : (signature ?? this.signature),
      faces.bodyColor ?? this.bodyColor,
      faces.earColor ?? this.earColor,
      faces.ear ?? this.ear,
      faces.accessories ?? this.accessories,
      this.wantQuestion,
      vanished,
    );
  }

  /** The key of the user's avatar; it changes whenever a face number changes. */
  genAvatarKey(): string {
    return `${this.id}:${this.bodyColor},${this.ear},${this.earColor},${this.accessories}`;
  }

  toString(): string {
    return `UserData: {id: ${this.id}}`;
  }

  private withId(id: RecordId | null): UserData {
    return new UserData(
      id,
      this.name,
      this.signature,
      this.bodyColor,
      this.earColor,
      this.ear,
      this.accessories,
      this.wantQuestion,
      this.isVanished,
    );
  }
}

function faceNumber(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 1;
}
