/*
 * Holds the app's connectivity in a platform slot, with one plugin-backed default for web and
 * native shells alike.
 */
import { platformSlot } from '../slot';
import { capacitorConnectivity } from './capacitor';
import type { Connectivity } from './contract';

export { createMemoryConnectivity, type MemoryConnectivity } from './memory';

const slot = platformSlot<Connectivity>(() => capacitorConnectivity);

export const connectivity = slot.get;
export const setConnectivity = slot.set;
