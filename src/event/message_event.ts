/** The message store has changed: messages were added or removed, or counters were read. */
export class MessageEvent {}
