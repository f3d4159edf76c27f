/** @jest-environment node */
// The browser's way of opening the message socket, against the stand-in's real socket: the login
// token goes as a subprotocol, which the server reads and echoes.
import { socketStandIn, until } from './testing/socket_stand_in';
import { openMessageSocket as openWebSocket, tokenProtocol } from './ws_connect.web';
import { SOCKET_OPEN } from './ws_types';

const server = socketStandIn();
const lastSocket = () => server.sockets()[server.sockets().length - 1];

beforeEach(() => server.standIn.reset());

describe('the web build', () => {
  it.each([['abc'], ['a+b/c='], ['令牌🙂']])(
    'offers the token %p as a subprotocol, which the stand-in reads and echoes',
    async (webToken) => {
      server.standIn.store.sessions.set(webToken, 1);
      const socket = openWebSocket(`${server.standIn.wsUrl}/api/v2/message/ws`, webToken);
      await until(() => socket.readyState === SOCKET_OPEN, 'the connection');
      expect(tokenProtocol(webToken)).toMatch(/^token\.[A-Za-z0-9_-]*$/);
      expect(lastSocket()).toMatchObject({
        token: webToken,
        tokenVia: 'protocol',
        protocol: tokenProtocol(webToken),
        rawQuery: null,
      });
      expect((socket as unknown as { protocol: string }).protocol).toBe(tokenProtocol(webToken));
      socket.close();
    },
  );
});
