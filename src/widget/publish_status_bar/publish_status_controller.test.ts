// The one status of the background send: who is told of what, and the delays back to idle that
// belong to one send each.
import {
  PublishStatu,
  PublishStatusController,
  PublishStatusValue,
} from './publish_status_controller';

// `debugLog` is called when a listener throws, which the last test provokes on purpose.
jest.mock('../../utils/debug');

let controller: PublishStatusController;
let seen: PublishStatusValue[];
let stop: () => void;

beforeEach(() => {
  // Fake timers come first, so the delay started by `fail()` below runs on the fake clock and can
  // be played out at once.
  jest.useFakeTimers();
  controller = PublishStatusController.getInstance();
  // Whatever an earlier test left behind ends in idle.
  controller.fail();
  // Plays out the 10 seconds of that failure. The recording listener is added only afterwards, so
  // `seen` starts empty.
  jest.runAllTimers();
  seen = [];
  stop = controller.addListener((value) => seen.push(value));
});
afterEach(() => {
  // The controller outlives each test, so a listener left on it would go on receiving the statuses
  // of later ones.
  stop();
  jest.useRealTimers();
});

const states = () => seen.map((value) => [value.status, value.progressValue]);

it('is one controller for the app, starting idle', () => {
  expect(PublishStatusController.getInstance()).toBe(controller);
  expect(controller.value.equals(new PublishStatusValue(PublishStatu.idle))).toBe(true);
});

it('compares and hashes values by both fields', () => {
  const a = new PublishStatusValue(PublishStatu.sending, 0.5);
  expect(a.equals(new PublishStatusValue(PublishStatu.sending, 0.5))).toBe(true);
  // Only equal values are checked for equal hashes; different values may share one.
  expect(a.hashCode).toBe(new PublishStatusValue(PublishStatu.sending, 0.5).hashCode);
  expect(a.equals(new PublishStatusValue(PublishStatu.sending, 0.25))).toBe(false);
  expect(a.equals(new PublishStatusValue(PublishStatu.success, 0.5))).toBe(false);
});

it('follows a send to success and back to idle 3 seconds later', () => {
  controller.startSend();
  controller.progressValue = 0.5;
  // The repeated 0.5 equals the current value, so listeners are not told again and the list below
  // holds it once.
  controller.progressValue = 0.5;
  expect(controller.progressValue).toBe(0.5);
  controller.success();
  // Reports after the end change nothing.
  controller.progressValue = 0.9;
  // One millisecond short of the 3 seconds, to pin the exact moment of the return to idle.
  jest.advanceTimersByTime(2999);
  expect(states()).toEqual([
    [PublishStatu.sending, 0],
    [PublishStatu.sending, 0.5],
    [PublishStatu.success, null],
  ]);
  jest.advanceTimersByTime(1);
  expect(controller.value.status).toBe(PublishStatu.idle);
  expect(controller.progressValue).toBeNull();
});

it('stays failed for 10 seconds', () => {
  controller.startSend();
  controller.fail();
  // Ignored because the status is no longer sending; it neither changes the failure nor prolongs
  // it.
  controller.progressValue = 0.3;
  jest.advanceTimersByTime(9999);
  expect(controller.value.status).toBe(PublishStatu.failed);
  jest.advanceTimersByTime(1);
  expect(controller.value.status).toBe(PublishStatu.idle);
});

it('lets a send that starts 2 s after a success keep its own status', () => {
  controller.startSend();
  controller.success();
  jest.advanceTimersByTime(2000);
  controller.startSend();
  controller.progressValue = 0.25;
  // Now 3.5 s after the success: its delay fired at 3 s, but `startSend` had raised the generation
  // at 2 s, so it changed nothing.
  jest.advanceTimersByTime(1500);
  expect([controller.value.status, controller.progressValue]).toEqual([PublishStatu.sending, 0.25]);
  // Its own failure counts its own 10 seconds, untouched by the first send's delay.
  controller.fail();
  // The failure came at 3.5 s, so it still shows at 12.5 s and ends at 13.5 s.
  jest.advanceTimersByTime(9000);
  expect(controller.value.status).toBe(PublishStatu.failed);
  jest.advanceTimersByTime(1000);
  expect(controller.value.status).toBe(PublishStatu.idle);
});

it('ignores progress while idle, and progress that is no finite number; clamps the rest', () => {
  controller.progressValue = 0.5;
  expect(seen).toEqual([]);
  controller.startSend();
  // NaN would pass through the clamp and differ even from itself, so without the check it would be
  // reported as a new value.
  controller.progressValue = Number.NaN;
  controller.progressValue = Number.POSITIVE_INFINITY;
  // Clamped to 1, and the -1 after it to 0; each differs from the value before, so both are
  // reported.
  controller.progressValue = 1.2;
  controller.progressValue = -1;
  expect(states()).toEqual([
    [PublishStatu.sending, 0],
    [PublishStatu.sending, 1],
    [PublishStatu.sending, 0],
  ]);
});

it('keeps telling the others when one listener throws, and forgets removed ones', () => {
  // Listeners are called in the order they were added, so this one throws before `late` is
  // reached; the entry in `late` proves that the round went on.
  const stopBad = controller.addListener(() => {
    throw new Error('bad listener');
  });
  const late: PublishStatu[] = [];
  const stopLate = controller.addListener((value) => late.push(value.status));
  controller.startSend();
  stopLate();
  controller.fail();
  // Taken off by hand, since `afterEach` removes only the recording listener.
  stopBad();
  expect(late).toEqual([PublishStatu.sending]);
  expect(seen.map((value) => value.status)).toEqual([PublishStatu.sending, PublishStatu.failed]);
});
