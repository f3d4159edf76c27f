/*
 * Runs `logout` against a mocked dialog, upload and device clearing, so each case decides what the
 * user and the server answer. The mocks and a listener for `ReloginEvent` write to one shared
 * `steps` list, which makes the order of the effects checkable as well as their presence.
 * Declining has to leave that list empty.
 */
import { eventBus } from '../../event/event_bus';
import { ReloginEvent } from '../../event/relogin_event';
import { UserApi } from '../../net/user_api';
import { showVeskorsDialog } from '../../widget/veskors_dialog';
import { clearLoginOnDevice } from './sign_out';
import { logout } from './veskors_id_with_safty';

jest.mock('../../net/user_api', () => ({ UserApi: { postUploadProfile: jest.fn() } }));
jest.mock('./sign_out', () => ({ clearLoginOnDevice: jest.fn() }));
jest.mock('../../widget/veskors_dialog', () => {
  const actual = jest.requireActual('../../widget/veskors_dialog');
  return { ...actual, showVeskorsDialog: jest.fn() };
});

const dialog = jest.mocked(showVeskorsDialog);
const upload = jest.mocked(UserApi.postUploadProfile);
const clear = jest.mocked(clearLoginOnDevice);
/**
 * A zero timeout fires after the pending promise callbacks, so a late effect would still reach
 * `steps` before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let steps: string[];
let subscription: { cancel(): void };
beforeEach(() => {
  jest.clearAllMocks();
  steps = [];
  subscription = eventBus.on(ReloginEvent, () => steps.push('relogin'));
  clear.mockImplementation(async () => {
    steps.push('cleared');
  });
});
// The bus outlives a test; a listener left on it would also push into the next test's `steps` and
// double the "relogin" entry.
afterEach(() => subscription.cancel());

describe('logout', () => {
  it.each([
    ['"我再想想"', false],
    ['a tap beside the dialog', undefined],
  ])('%s leaves the user signed in', async (_name, result) => {
    dialog.mockResolvedValueOnce(result);
    await logout();
    await flush();
    expect(upload).not.toHaveBeenCalled();
    expect(clear).not.toHaveBeenCalled();
    expect(steps).toEqual([]);
  });

  it.each([
    ['an accepted request', async () => ({ status_code: 200 })],
    ['no answer', async () => null],
    ['a refusal', async () => ({ status_code: 401 })],
  ])(
    'after %s reports no push system, then clears the device, then ends the login',
    async (_n, answer) => {
      dialog.mockResolvedValueOnce(true);
      upload.mockImplementationOnce(async () => {
        steps.push('request');
        return (await answer()) as never;
      });
      await logout();
      await flush();
      expect(upload.mock.calls).toEqual([[{ pushSystem: 0 }]]);
      // The 401 and the missing answer give the same three steps as the 200, because `logout`
      // waits for the request but ignores what it returns.
      expect(steps).toEqual(['request', 'cleared', 'relogin']);
    },
  );
});
