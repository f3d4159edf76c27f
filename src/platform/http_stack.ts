// How the app's HTTP requests leave a phone: through React Native's own networking (OkHttp on
// Android, NSURLSession on iOS), which axios reaches with its XMLHttpRequest adapter, the one it
// picks there by itself. Neither stack lets a script refuse a redirect: the Android build turns
// OkHttp's redirects off (plugins/with_no_http_redirects.js), and on iOS React Native follows one
// with the request's headers dropped, which the client then tells by the answer's address.
import type { AxiosRequestConfig } from 'axios';

/** The adapter axios sends with (undefined: its own pick for the platform). */
export const HTTP_ADAPTER: AxiosRequestConfig['adapter'] = undefined;

/** Whether the stack reports an upload's progress while the body is sent. */
export const REPORTS_UPLOAD_PROGRESS = true;

/** An upload's form as the stack sends it: here the form itself, its size told by the stack. */
export async function encodeUpload(
  form: FormData,
): Promise<{ body: unknown; contentType?: string; size?: number }> {
  return { body: form };
}
