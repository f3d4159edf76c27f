// Opening the message socket in the browser, which cannot send handshake headers: the login token
// goes as the subprotocol "token." followed by its UTF-8 bytes in base64url (the characters a
// subprotocol may hold), and the server answers with the same subprotocol. It never goes into
// the address.
import type { MessageSocket } from './ws_types';

/** The subprotocol that carries a login token. */
export function tokenProtocol(token: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(token)) binary += String.fromCharCode(byte);
  const base64 = btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  return `token.${base64}`;
}

/** Starts connecting to `url` offering the token's subprotocol; the socket reports the outcome. */
export function openMessageSocket(url: string, token: string): MessageSocket {
  return new WebSocket(url, [tokenProtocol(token)]) as unknown as MessageSocket;
}
