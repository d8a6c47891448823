import { Capacitor } from '@capacitor/core';
import { FilePicker as FilePickerPlugin, type PickedFile as PluginFile } from '@capawesome/capacitor-file-picker';
import type { FilePicker, PickedFile } from './contract';

// The plugin rejects a dismissed picker with an error saying so.
const isCancel = (error: unknown) => /cancel/i.test(error instanceof Error ? error.message : String(error));

function fromPlugin(file: PluginFile): PickedFile {
  return {
    name: file.name,
    size: file.size,
    async contents() {
      if (file.blob) return file.blob;
      const address = file.webPath ?? (file.path ? Capacitor.convertFileSrc(file.path) : null);
      if (!address) throw new Error('the picked file has no path');
      // Read through the web view's file address, never as Base64 over the bridge.
      const response = await fetch(address);
      if (!response.ok) throw new Error(`reading the picked file answered ${response.status}`);
      return response.blob();
    },
  };
}

const MIME_OF_EXTENSION: Readonly<Record<string, string>> = { pdf: 'application/pdf' };

/** The native picker: only the name and size come over the bridge; the caller reads the bytes. */
export const nativeFilePicker = {
  async pickOne(filter) {
    try {
      const picked =
        filter.kind === 'images'
          ? await FilePickerPlugin.pickImages({ limit: 1, readData: false })
          : await FilePickerPlugin.pickFiles({
              limit: 1,
              readData: false,
              types: filter.extensions.map((ext) => MIME_OF_EXTENSION[ext.toLowerCase()] ?? 'application/octet-stream'),
            });
      const first = picked.files[0];
      return first ? fromPlugin(first) : null;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  },
} satisfies FilePicker;
