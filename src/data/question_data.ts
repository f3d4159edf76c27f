// Question-box records. The full records are built with the other records.
export class QuestionToAnswerData {}
export class QuestionAnsweredData {}
export class OnceFollowAskData {}
