// The records of the stand-in's community: users, posts, comments, the question box and the
// messages. The seed creates them; the endpoint modules change them.

export interface UserRecord {
  id: number;
  /** Empty after the account was deleted, so the number can register again. */
  phone: string;
  /** scrypt hash of the password ("salt:hash", hex), or null before one was set. */
  passwordHash: string | null;
  /** 1 active, 0 deleted. */
  status: number;
  name: string;
  signature: string;
  bodyColor: number;
  earColor: number;
  ear: number;
  decoration: number;
  wantQuestion: boolean;
  /** How many questions the user takes a day: 5, 10 or 15. */
  questionsDaily: number;
  pushDeviceId: string | null;
  pushSystem: number | null;
}

/** A picture of the seed, served under /files/<file>. */
export interface MediaRecord {
  id: number;
  type: 'image';
  file: string;
}

export interface PostRecord {
  id: number;
  userId: number;
  categoryId: number;
  content: string;
  mediaIds: number[];
  createdAt: Date;
  readNum: number;
  likedBy: Set<number>;
  deleted: boolean;
}

export interface CommentRecord {
  id: number;
  activityId: number;
  userId: number;
  /** What it answers: the post for a top-level comment, else the comment or reply answered. */
  targetId: number;
  /** The top-level comment of its thread (its own id for a top-level comment). */
  topCommentId: number;
  /** The author of what a reply answers; null for a top-level comment. */
  toUserId: number | null;
  content: string;
  mediaId: number | null;
  createdAt: Date;
  likedBy: Set<number>;
  deleted: boolean;
}

/** A question of the shared pool. */
export interface PoolQuestionRecord {
  id: number;
  content: string;
  likedBy: Set<number>;
}

/** One pool question put to one user by another. */
export interface AskRecord {
  id: number;
  questionId: number;
  askerId: number;
  receiverId: number;
  createdAt: Date;
  answer: string | null;
  answeredAt: Date | null;
  allowFollowAsk: boolean;
  /** 1 everyone, 2 the two sides of the ask, 3 the answerer only. */
  privacy: number;
  followAskPrivacy: number;
  answerLikedBy: Set<number>;
  /** Ignored while waiting, or deleted after the answer. */
  deleted: boolean;
}

export interface FollowAskRecord {
  id: number;
  askId: number;
  question: string;
  answer: string | null;
  createdAt: Date;
  /** 1 shown, 2 ignored by the answerer. */
  status: number;
}

/** An item a message points to: its kind (`ItemKind`) and the id of its record. */
export interface ItemRef {
  kind: number;
  id: number;
}

/** A message as it travels (socket frame or fetched), kept for the user it is addressed to. */
export interface MessageRecord {
  toUserId: number;
  id: number;
  type: number;
  fromUserId: number;
  /** What the message comes from and points to: a kind of item and the id of its record. */
  source: ItemRef | null;
  target: ItemRef | null;
  time: Date;
  read: boolean;
}

export interface ReportRecord {
  kind: 'activity' | 'comment';
  targetId: number;
  userId: number;
  choices: number[];
  content: string;
}

export interface ReadRecord {
  userId: number;
  activityId: number;
  readingTime: number;
  firstTimeRead: boolean;
}

/** Everything the community holds; the seed makes a fresh one for every reset. */
export interface Community {
  users: UserRecord[];
  media: MediaRecord[];
  posts: PostRecord[];
  comments: CommentRecord[];
  questions: PoolQuestionRecord[];
  asks: AskRecord[];
  followAsks: FollowAskRecord[];
  messages: MessageRecord[];
  reports: ReportRecord[];
  readRecords: ReadRecord[];
  /** Posts each user blocked. */
  blocks: Map<number, Set<number>>;
  /** The next id of each kind of record. */
  nextId: {
    user: number;
    post: number;
    comment: number;
    ask: number;
    followAsk: number;
    message: number;
  };
}

/** Message kinds (wire codes). */
export const MessageKind = {
  answer: 1,
  like: 2,
  comment: 3,
  system: 4,
  withdrawal: 5,
  ask: 6,
  followAsk: 7,
  followAskAnswer: 8,
} as const;

/** Kinds of the items a message points to (wire codes). */
export const ItemKind = {
  none: 0,
  activity: 1,
  comment: 2,
  question: 3,
  ask: 4,
  message: 5,
  followAsk: 6,
} as const;
