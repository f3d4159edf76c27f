// The device text the message socket sends as its `device` query: brand, model and SDK level on
// Android; device name, then system name and version run together, elsewhere. A value the
// platform leaves absent is written "null".
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export interface DeviceFacts {
  os: string;
  brand: string | null;
  modelName: string | null;
  platformApiLevel: number | null;
  deviceName: string | null;
  osName: string | null;
  osVersion: string | null;
}

const shown = (value: string | number | null | undefined): string =>
  value === null || value === undefined ? 'null' : String(value);

/** "Xiaomi MI 9 29" on Android; "iPhone iOS15.4" elsewhere. */
export function describeDevice(facts: DeviceFacts): string {
  if (facts.os === 'android') {
    return `${shown(facts.brand)} ${shown(facts.modelName)} ${shown(facts.platformApiLevel)}`;
  }
  return `${shown(facts.deviceName)} ${shown(facts.osName)}${shown(facts.osVersion)}`;
}

/** This device's text. */
export function deviceDescription(): string {
  return describeDevice({
    os: Platform.OS,
    brand: Device.brand,
    modelName: Device.modelName,
    platformApiLevel: Device.platformApiLevel,
    deviceName: Device.deviceName,
    osName: Device.osName,
    osVersion: Device.osVersion,
  });
}
