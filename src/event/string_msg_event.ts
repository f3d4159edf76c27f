/** Shows its text as a toast. */
export class StringMsgEvent {
  constructor(readonly text: string) {}
}
