/*
 * Holds the app's device in a platform slot whose default is the Capacitor implementation.
 */
import { platformSlot } from '../slot';
import { capacitorDevice } from './capacitor';
import type { Device } from './contract';

export { createMemoryDevice } from './memory';

const slot = platformSlot<Device>(() => capacitorDevice);

export const device = slot.get;
export const setDevice = slot.set;
