import type { DevicePort } from './device.types';
export type { DevicePort, OsName } from './device.types';

export function device(): DevicePort {
  return { os: 'web', androidApiLevel: async () => null };
}
