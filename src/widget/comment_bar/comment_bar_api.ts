// The server calls and the device file behind the comment bar's sends.
import { MediaApi } from '../../net/media_api';
import { PostApi } from '../../net/post_api';
import { uploadFileOf, type PickedPicture } from '../../platform/picture_picker';
import type { CommentSendApi } from './comment_bar_logic';

/**
 * Binds the send logic's `CommentSendApi` to the real picture picker and network calls, so
 * `sendComment` can run against other implementations. The cast is unchecked: an asset handed in
 * must be a `PickedPicture`.
 */
export const commentSendApi: CommentSendApi = {
  uploadFileOf: (asset) => uploadFileOf(asset as PickedPicture),
  postUploadImage: (file) => MediaApi.postUploadImage(file),
  postComment: (activityId, content, mediaId) => PostApi.postComment(activityId, content, mediaId),
  postReply: (replyToId, content, mediaId, toUserId) =>
    PostApi.postReply(replyToId, content, mediaId, toUserId),
};
