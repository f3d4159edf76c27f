// Messages of API version 2: those newer than the newest one known, and reporting one read.
import { Api, pathId } from '../api';
import { dataOn200, envelope, JSON_OPTIONS, refusedId, type Envelope } from './envelope';

export class MessageApiV2 {
  private static _read(id: number): string {
    return `message/${id}/read`;
  }

  /**
   * The messages after `lastId` (`data`, whose `messages` the caller reads) when `status_code`
   * is 200, else null. Without an id the request carries no query at all.
   */
  static async getMessage(lastId?: number | null): Promise<Envelope | null> {
    if (lastId === undefined || lastId === null) return dataOn200(await Api.get('message'));
    if (!Number.isSafeInteger(lastId)) return refusedId();
    return dataOn200(await Api.get('message', { queryParameters: { last_id: lastId } }));
  }

  /** Reports the message read; no body. The whole envelope, or null. */
  static async postRead(id: number): Promise<Envelope | null> {
    const messageId = pathId(id);
    if (messageId === null) return refusedId();
    return envelope(await Api.post(MessageApiV2._read(messageId), { options: JSON_OPTIONS }));
  }
}
