/*
 * Adapts the Capacitor clipboard plugin to the contract, wrapping and unwrapping its text objects;
 * a plugin rejection reaches the caller unchanged.
 */
import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import type { Clipboard } from './contract';

export const nativeClipboard = {
  async writeText(text) {
    await ClipboardPlugin.write({ string: text });
  },
  async readText() {
    const { value } = await ClipboardPlugin.read();
    return value;
  },
} satisfies Clipboard;
