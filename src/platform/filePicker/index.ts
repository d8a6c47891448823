import { Capacitor } from '@capacitor/core';
import { platformSlot } from '../slot';
import type { FilePicker } from './contract';
import { nativeFilePicker } from './native';
import { createWebFilePicker } from './web';

export type { FilePicker, FilePickFilter, PickedFile } from './contract';
export { createMemoryFilePicker, memoryFile, type MemoryFilePicker } from './memory';

// A native build without the plugin still has the web view's file input.
const slot = platformSlot<FilePicker>(() =>
  Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('FilePicker') ? nativeFilePicker : createWebFilePicker(),
);

export const filePicker = slot.get;
export const setFilePicker = slot.set;
