// A post as the feed, its own page and the timeline show it.
import { RecommendApi } from '../net/recommend_api';
import { Utils } from '../utils/utils';
import { ChannelData } from './channel_data';
import {
  asJsonMap,
  isIntegerOrText,
  isJsonMap,
  readBool,
  readInt,
  readList,
  readMap,
  readString,
  readTime,
  required,
  type JsonMap,
} from './json_reader';
import { MediaData } from './media_data';
import { UserData } from './user_data';
import { VeskorsData } from './veskors_data';

export interface HomePageContentCardDataInit {
  activityId: number;
  userData?: UserData | null;
  channelData?: ChannelData | null;
  content?: string | null;
  time?: Date | null;
  mediaList?: MediaData[] | null;
  views?: number | null;
  comments?: number | null;
  likes?: number | null;
  isLike: boolean;
  wantQuestions: boolean;
}

export class HomePageContentCardData extends VeskorsData {
  /** The post id. */
  readonly activityId: number;
  /** The author. */
  readonly userData: UserData | null;
  readonly channelData: ChannelData | null;
  /** The post text, with emoji tokens. */
  readonly content: string | null;
  /** Creation time, a UTC instant. */
  readonly time: Date | null;
  /** Pictures and videos in the server's order. */
  readonly mediaList: readonly MediaData[] | null;
  /** Read count. */
  readonly views: number | null;
  readonly comments: number | null;
  readonly likes: number | null;
  /** The signed-in user liked the post. */
  readonly isLike: boolean;
  /** The author takes questions in the question box. */
  readonly wantQuestions: boolean;

  constructor(init: HomePageContentCardDataInit) {
    super();
    this.activityId = init.activityId;
    this.userData = init.userData ?? null;
    this.channelData = init.channelData ?? null;
    this.content = init.content ?? null;
    this.time = init.time ?? null;
    this.mediaList = init.mediaList ?? null;
    this.views = init.views ?? null;
    this.comments = init.comments ?? null;
    this.likes = init.likes ?? null;
    this.isLike = init.isLike;
    this.wantQuestions = init.wantQuestions;
  }

  /**
   * The post `activityId` as the server gives it. When the request gives nothing, the record
   * holds only the id (with `isLike` and `wantQuestions` false) and is not valid. An id that is
   * not an integer fails the future with a `TypeError`, an answer that cannot be read with a
   * `RecordFormatError`.
   */
  static async getHomePageCardData(activityId: number): Promise<HomePageContentCardData> {
    if (!Number.isInteger(activityId)) {
      throw new TypeError(`the post id ${String(activityId)} is not an integer`);
    }
    const data = await RecommendApi.getActivity(activityId);
    if (!isJsonMap(data)) {
      return new HomePageContentCardData({ activityId, isLike: false, wantQuestions: false });
    }
    return HomePageContentCardData.fromRawData(activityId, data);
  }

  /**
   * The post object of a single-post answer as the record of post `activityId` (the id is never
   * read from the answer). A missing `user`, `category`, `created_at` or `is_like`, a value of
   * the wrong kind, a time that does not parse or a media object that cannot be read fails with
   * a `RecordFormatError`.
   */
  static fromRawData(activityId: number, data: JsonMap): HomePageContentCardData {
    asJsonMap(data, 'a post');
    const user = required(readMap(data, 'user'), 'user');
    const userData = UserData.fromUserObject(user, { signature: true, wantQuestion: true });
    const mediaList = (readList(data, 'medias') ?? []).map((media, index) =>
      MediaData.getMediaDataFromRawData(asJsonMap(media, `medias[${index}]`)),
    );
    const category = required(readMap(data, 'category'), 'category');
    const channelData = ChannelData.fromRawData(category);
    const content = readString(data, 'content');
    const time = required(
      readTime(data, 'created_at', Utils.parseVeskorsTimeStrToUTC),
      'created_at',
    );
    return new HomePageContentCardData({
      activityId,
      userData,
      channelData,
      content,
      time,
      mediaList,
      views: readInt(data, 'read_num'),
      comments: readInt(data, 'comment_num'),
      likes: readInt(data, 'like_num'),
      isLike: required(readBool(data, 'is_like'), 'is_like'),
      wantQuestions: userData.wantQuestion,
    });
  }

  /**
   * True when the id is an integer or a text, the author (when there is one) is valid, and the
   * channel, the time, the media list and the three counts are present.
   */
  get valid(): boolean {
    return (
      isIntegerOrText(this.activityId) &&
      (this.userData === null || this.userData.valid) &&
      this.channelData !== null &&
      this.time !== null &&
      this.mediaList !== null &&
      this.views !== null &&
      this.comments !== null &&
      this.likes !== null
    );
  }

  toString(): string {
    const media = this.mediaList === null ? 'null' : `[${this.mediaList.join(', ')}]`;
    return (
      `HomePageContentCardData(activityId: ${this.activityId}, userData: ${this.userData}, ` +
      `channelData: ${this.channelData}, content: ${this.content}, ` +
      `time: ${this.time?.toISOString() ?? null}, mediaList: ${media}, views: ${this.views}, ` +
      `comments: ${this.comments}, likes: ${this.likes}, isLike: ${this.isLike}, ` +
      `wantQuestions: ${this.wantQuestions})`
    );
  }
}
