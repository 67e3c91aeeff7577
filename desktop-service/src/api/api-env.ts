import type { DeviceRecord } from '../store/device.store';

/** What the pair-id check leaves for the routes behind it. */
export interface ApiEnv {
  Variables: { device: DeviceRecord };
}
