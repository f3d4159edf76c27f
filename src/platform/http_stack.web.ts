// How the app's HTTP requests leave the browser: through fetch, which (unlike XMLHttpRequest)
// lets the client refuse a redirect outright, so the browser neither follows it nor sends the
// `token` header anywhere else. Over HTTP/1.1 the browser's fetch cannot stream a request body,
// so an upload reports no progress while it is sent.
import type { AxiosRequestConfig } from 'axios';

/** The adapter axios sends with. */
export const HTTP_ADAPTER: AxiosRequestConfig['adapter'] = 'fetch';

/** Whether the stack reports an upload's progress while the body is sent. */
export const REPORTS_UPLOAD_PROGRESS = false;
