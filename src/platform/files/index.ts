/*
 * Chooses where downloads are kept: the device's file system in a native shell, IndexedDB in a
 * browser. Each factory is called inside the slot's callback, so only the chosen folder is built.
 */
import { Capacitor } from '@capacitor/core';
import { platformSlot } from '../slot';
import type { DownloadFolder } from './contract';
import { createNativeDownloadFolder } from './native';
import { createWebDownloadFolder } from './web';

export type { DownloadFolder, FileWriter } from './contract';
export { FileOpenError } from './contract';
export { createMemoryDownloadFolder, type MemoryDownloadFolder } from './memory';

const slot = platformSlot<DownloadFolder>(() => (Capacitor.isNativePlatform() ? createNativeDownloadFolder() : createWebDownloadFolder()));

export const downloadFolder = slot.get;
export const setDownloadFolder = slot.set;
