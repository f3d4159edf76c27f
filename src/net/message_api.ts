// The message area: fetching missed messages and reporting a message read.
import type { MessageType } from '../data/single_message_data';
import { MessageApiV2 } from './api_v2/message_api_v2';
import { refusedId, type Envelope } from './api_v2/envelope';
import { forwardV2 } from './facade';
import { integerId } from './integer_id';

export class MessageApi {
  /**
   * The messages after the newest known one (`data`, with `messages`), or null. Forwards without
   * reading the version marker; no id sends no query.
   */
  static getMessage(lastId?: unknown): Promise<Envelope | null> {
    if (lastId === undefined || lastId === null) return MessageApiV2.getMessage();
    const id = integerId(lastId);
    return id === null ? Promise.resolve(refusedId()) : MessageApiV2.getMessage(id);
  }

  /** Reports the message read on the server; the kind is accepted and not sent. */
  static messageRead(_kind: MessageType, messageId: unknown): Promise<Envelope | null> {
    const id = integerId(messageId);
    if (id === null) return Promise.resolve(refusedId());
    return forwardV2(() => MessageApiV2.postRead(id));
  }
}
