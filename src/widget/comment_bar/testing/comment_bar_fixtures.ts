// Bar data and pictures of the comment bar's tests: a comment on a post, a reply to a comment,
// a picked picture and the answer of its upload.
import { CommentBarData, CommentType } from '../../../data/comment_bar_data';
import { UserData } from '../../../data/user_data';
import type { PickedPicture } from '../../../platform/picture_picker';

export const PICTURE: PickedPicture = {
  id: 'photo-1',
  relativePath: 'sunset.png',
  uri: 'file:///photos/sunset.png',
  libraryId: 'photo-1',
  fileName: 'sunset.png',
  mimeType: 'image/png',
};
export const UPLOADED = {
  status_code: 200,
  msg: 'ok',
  data: { media_id: 77, thumbnail_url: 'https://img/77_s.png', url: 'https://img/77.png' },
};

export const author = UserData.managerLogOff(8, '小橘子', null, 1, 1, 1, 1, false);
export const comment = (activityId = 5) =>
  new CommentBarData({ activityId, type: CommentType.comment, showContent: true });
export const reply = (replyToId: number, name = '慢慢来') =>
  new CommentBarData({
    activityId: 5,
    type: CommentType.reply,
    replyToId,
    topCommentId: 40,
    toUserData: UserData.managerLogOff(9, name, null, 1, 1, 1, 1, false),
    showContent: true,
  });
