// Message records. The full records are built with the other records.

/** The kind of a message; the wire code is the member's index. */
export enum MessageType {
  _placeholder = 0,
  answerMessage = 1,
  likeMessage = 2,
  commentMessage = 3,
  systemMessage = 4,
  messageDeleteMessage = 5,
  askMessage = 6,
  followAskMessage = 7,
  followAskAnswerMessage = 8,
}

/** The kind of an item a message points to; the wire code is the member's index. */
export enum MessageItemType {
  _placeholder = 0,
  activityItem = 1,
  commentItem = 2,
  questionItem = 3,
  askItem = 4,
  messageItem = 5,
  followAskItem = 6,
  veskorsActivityItem = 7,
  updateItem = 8,
}

export class SingleMessageData {}
