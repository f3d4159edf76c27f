// Opening the message socket on the phone: React Native's web socket sends the login token as the
// handshake header `token`.
import type { MessageSocket } from './ws_types';

// React Native's constructor takes a third argument, with the handshake headers, that the
// browser's typings do not know.
type HeaderWebSocket = new (
  url: string,
  protocols: string | string[] | undefined,
  options: { headers: Record<string, string> },
) => MessageSocket;

/** Starts connecting to `url` with the token in the handshake; the socket reports the outcome. */
export function openMessageSocket(url: string, token: string): MessageSocket {
  const NativeWebSocket = WebSocket as unknown as HeaderWebSocket;
  return new NativeWebSocket(url, undefined, { headers: { token } });
}
