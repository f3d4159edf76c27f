/** @jest-environment node */
// An upload on the web build's stack, which tells no progress while the body is sent: the form is
// encoded as the browser encodes it, and counts as sent whole once its answer has come. (The
// browser's fetch itself, and its refusal of redirects, are the browser suite's: Jest's fetch is
// the Expo runtime's stand-in, so the requests here go out through Node's HTTP client.)
import NetInfo from '@react-native-community/netinfo';

import { eventBus } from '../event/event_bus';
import { StringMsgEvent } from '../event/string_msg_event';
import { SharedPreferencesUtil, SharedPreferencesUtilItem } from '../utils/shared_preferences_util';
import { Api } from './api';
import { standInForTests } from './testing/stand_in';

jest.mock('../platform/http_stack', () => ({
  ...jest.requireActual('../platform/http_stack.web'),
  HTTP_ADAPTER: undefined,
}));
jest.mock('../config', () => jest.requireActual('./testing/stand_in').configOfStandIn());
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { fetch: jest.fn(async () => ({ type: 'wifi', isConnected: true })) },
}));

const server = standInForTests();
const toasts: string[] = [];

beforeAll(() => {
  eventBus.on(StringMsgEvent, (e) => toasts.push(e.text));
  jest.spyOn(Api, 'startReconnectTick').mockImplementation(() => {});
  Api.init('v2');
});

beforeEach(async () => {
  server.current.reset();
  toasts.length = 0;
  (NetInfo.fetch as jest.Mock).mockClear();
  await SharedPreferencesUtil.saveData(
    SharedPreferencesUtilItem.loginToken,
    server.current.store.openSession(1),
  );
});

it('tells an upload as sent whole once the answer has come, with the size of the body', async () => {
  const bytes = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(300_000, 7)]);
  const form = new FormData();
  form.append('image', new Blob([bytes]), 'photo.png');
  const progress: [number, number][] = [];
  const answer = await Api.post('media/image', {
    data: form,
    options: { contentType: 'multipart/form-data' },
    onSendProgress: (sent, total) => progress.push([sent, total]),
  });
  expect(answer?.data).toMatchObject({ status_code: 200 });
  const [entry] = server.current.log;
  expect(entry.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
  const total = Number(entry.headers['content-length']);
  expect(progress).toEqual([[total, total]]);
  const upload = [...server.current.store.uploads.values()][0];
  expect(server.current.store.files.get(upload.file)?.bytes.equals(bytes)).toBe(true);
});

it('tells nothing of an upload that got no answer', async () => {
  Api.setTimeoutForTesting(200);
  server.current.plan({ path: '/api/v2/media/image', hang: true });
  const form = new FormData();
  form.append('image', new Blob([Buffer.alloc(1000)]), 'photo.png');
  const progress: [number, number][] = [];
  const answer = await Api.post('media/image', {
    data: form,
    options: { contentType: 'multipart/form-data' },
    onSendProgress: (sent, total) => progress.push([sent, total]),
  });
  Api.setTimeoutForTesting(30000);
  expect(answer?.data).toBeNull();
  expect(progress).toEqual([]);
});
