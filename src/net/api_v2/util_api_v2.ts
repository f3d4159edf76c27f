// Feedback and report reasons, API version 2.
import { Api } from '../api';
import { dataMapOf, envelopeOf, mapsOf } from '../json';

export class UtilApiV2 {
  /** POST feedback {content}: the whole envelope, or null. */
  static async postFeedback(content: string): Promise<Record<string, unknown> | null> {
    const response = await Api.post('feedback', {
      data: { content },
      options: { contentType: 'application/json' },
    });
    return envelopeOf(response);
  }

  /** GET report_choice: the reasons ({id, name}) under `data.choices`, or null. */
  static async getTipOffChoice(): Promise<Record<string, unknown>[] | null> {
    const response = await Api.get('report_choice');
    return mapsOf(dataMapOf(response)?.choices);
  }
}
