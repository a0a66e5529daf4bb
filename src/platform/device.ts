import { onLaterTask } from './laterTask';
import type { Persona } from './persona';

/** Device information; every call answers on a later task. */
export interface DeviceInfo {
  /** Android's unique id of the device (may be "Unknown"). */
  getUniqueId(): Promise<string>;
  getDeviceId(): Promise<string>;
  getBrand(): Promise<string>;
  getManufacturer(): Promise<string>;
  getDevice(): Promise<string>;
  getDeviceName(): Promise<string>;
  getSystemName(): Promise<string>;
  getSystemVersion(): Promise<string>;
  getVersion(): Promise<string>;
  getBuildNumber(): Promise<string>;
  getApiLevel(): Promise<number>;
  hasGms(): Promise<boolean>;
  hasHms(): Promise<boolean>;
}

/** Device information read from the persona, with the unique id from the given source. */
export class PersonaDeviceInfo implements DeviceInfo {
  constructor(
    private readonly persona: Persona,
    private readonly uniqueId: () => string,
  ) {}

  getUniqueId = () => onLaterTask(this.uniqueId);
  getDeviceId = () => onLaterTask(() => this.persona.device.deviceId);
  getBrand = () => onLaterTask(() => this.persona.device.brand);
  getManufacturer = () => onLaterTask(() => this.persona.device.manufacturer);
  getDevice = () => onLaterTask(() => this.persona.device.device);
  getDeviceName = () => onLaterTask(() => this.persona.device.deviceName);
  getSystemName = () => onLaterTask(() => this.persona.device.systemName);
  getSystemVersion = () => onLaterTask(() => this.persona.device.systemVersion);
  getVersion = () => onLaterTask(() => this.persona.device.appVersion);
  getBuildNumber = () => onLaterTask(() => this.persona.device.buildNumber);
  getApiLevel = () => onLaterTask(() => this.persona.apiLevel);
  hasGms = () => onLaterTask(() => this.persona.hasGms);
  hasHms = () => onLaterTask(() => this.persona.hasHms);
}

export const UNIQUE_ID_KEY = 'tovrel.device:uniqueId';

function randomHex(bytes: number): string {
  return [...crypto.getRandomValues(new Uint8Array(bytes))].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A stable random id per browser profile, like Android's 16-hex-digit device id. Kept apart from the app's
 * key-value items so that clearing them (a change of user) keeps the device's identity.
 */
export function profileUniqueId(backing: Storage = window.localStorage): () => string {
  return () => {
    let id = backing.getItem(UNIQUE_ID_KEY);
    if (!id || !/^[0-9a-f]{16}$/.test(id)) {
      id = randomHex(8);
      backing.setItem(UNIQUE_ID_KEY, id);
    }
    return id;
  };
}
