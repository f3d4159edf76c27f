// How the app's HTTP requests leave the browser: through fetch, which (unlike XMLHttpRequest)
// lets the client refuse a redirect outright, so the browser neither follows it nor sends the
// `token` header anywhere else. Over HTTP/1.1 the browser's fetch cannot stream a request body,
// so an upload reports no progress while it is sent: its form is encoded beforehand, which gives
// its size, and the whole of it counts as sent once the answer has come.
import type { AxiosRequestConfig } from 'axios';

/** The adapter axios sends with. */
export const HTTP_ADAPTER: AxiosRequestConfig['adapter'] = 'fetch';

/** Whether the stack reports an upload's progress while the body is sent. */
export const REPORTS_UPLOAD_PROGRESS = false;

/** An upload's form as the stack sends it: encoded by the browser, with its type and size. */
export async function encodeUpload(
  form: FormData,
): Promise<{ body: unknown; contentType?: string; size?: number }> {
  const encoded = new Request('http://upload.invalid/', { method: 'POST', body: form });
  const body = await encoded.blob();
  return { body, contentType: encoded.headers.get('content-type') ?? undefined, size: body.size };
}
