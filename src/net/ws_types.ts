// What the message socket needs of a web socket: the platform's own (React Native's on the phone,
// the browser's on the web build) has all of it.

/** `readyState` of a connection still connecting, and of an open one. */
export const SOCKET_CONNECTING = 0;
export const SOCKET_OPEN = 1;

export interface MessageSocketFrame {
  data?: unknown;
}

export interface MessageSocketError {
  message?: string;
}

/** One web socket connection. */
export interface MessageSocket {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event?: unknown) => void) | null;
  onmessage: ((event: MessageSocketFrame) => void) | null;
  onerror: ((event: MessageSocketError) => void) | null;
  onclose: ((event?: unknown) => void) | null;
}
