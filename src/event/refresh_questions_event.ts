/** The ask with this id (a question put to the user, or its follow-ask) has been answered. */
export class RefreshQuestionsEvent {
  constructor(readonly askId: number) {}
}
