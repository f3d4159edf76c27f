// What the comment bar answers. The full record is built with the other records.

/** A comment on a post, or a reply to a comment. */
export enum CommentType {
  comment = 'comment',
  reply = 'reply',
}
