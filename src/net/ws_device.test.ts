// The device text the message socket sends with its address, from the platform's facts.
import { describeDevice, type DeviceFacts } from './ws_device';

describe('the device text', () => {
  // Starts from a non-Android device with each nullable fact absent, so a case names only what it
  // sets; `extra` is spread last and can replace `os` too.
  const facts = (extra: Partial<DeviceFacts>): DeviceFacts => ({
    os: 'ios',
    brand: null,
    modelName: null,
    platformApiLevel: null,
    deviceName: null,
    osName: null,
    osVersion: null,
    ...extra,
  });

  // Name and version have no space between them: "Linux" with a null version reads "Linuxnull".
  it.each([
    [
      facts({ os: 'android', brand: 'Xiaomi', modelName: 'MI 9', platformApiLevel: 29 }),
      'Xiaomi MI 9 29',
    ],
    [facts({ deviceName: 'iPhone', osName: 'iOS', osVersion: '15.4' }), 'iPhone iOS15.4'],
    [facts({ os: 'android' }), 'null null null'],
    [facts({ os: 'web', osName: 'Linux' }), 'null Linuxnull'],
  ])('%o reads %p', (device, text) => {
    expect(describeDevice(device)).toBe(text);
  });
});
