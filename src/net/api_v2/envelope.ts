// What the version-2 endpoint classes hand back from an answer, and the requests they send to an
// item named by its id.
import { debugLog } from '../../utils/debug';
import { Api, pathId, type ApiResponse } from '../api';
import { envelopeOf, isMap } from '../json';

/** The whole envelope of an answer (a map), or null. */
export type Envelope = Record<string, unknown>;

/** The answer's envelope, or null when there is none. */
export function envelope(response: ApiResponse | null): Envelope | null {
  return envelopeOf(response);
}

/** The envelope's `data` as a map when `status_code` is 200, else null. */
export function dataOn200(response: ApiResponse | null): Envelope | null {
  const body = envelopeOf(response);
  if (body === null || body.status_code !== 200) return null;
  return isMap(body.data) ? body.data : null;
}

/** The envelope's `data` as a map, whatever `status_code` says; else null. */
export function dataOf(response: ApiResponse | null): Envelope | null {
  const data = envelopeOf(response)?.data;
  return isMap(data) ? data : null;
}

/** A request refused before sending: an id that cannot enter a path. */
export function refusedId(): null {
  debugLog('请求未发送：id 不是整数');
  return null;
}

/** The options of every request with a JSON body. */
export const JSON_OPTIONS = { contentType: 'application/json' } as const;

/** Sends a POST to the path built from the id, with the JSON body when one is given. */
export async function postTo(
  id: number,
  path: (id: number) => string,
  data?: Record<string, unknown>,
): Promise<Envelope | null> {
  const safe = pathId(id);
  if (safe === null) return refusedId();
  if (data === undefined) return envelope(await Api.post(path(safe)));
  return envelope(await Api.post(path(safe), { data, options: JSON_OPTIONS }));
}

/** Sends a DELETE to the path built from the id. */
export async function deleteAt(id: number, path: (id: number) => string): Promise<Envelope | null> {
  const safe = pathId(id);
  if (safe === null) return refusedId();
  return envelope(await Api.delete(path(safe)));
}
