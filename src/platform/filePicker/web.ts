import type { FilePickFilter, FilePicker, PickedFile } from './contract';

function acceptOf(filter: FilePickFilter): string {
  if (filter.kind === 'images') return 'image/*';
  return filter.extensions.map((ext) => `.${ext.toLowerCase()}`).join(',');
}

export function pickedBlob(file: File): PickedFile {
  return { name: file.name, size: file.size, contents: async () => file };
}

/**
 * A hidden file input. Browsers that report a dismissed picker ("cancel") answer null; others
 * never answer, so a pick left open is simply answered null when the next one starts.
 */
export function createWebFilePicker(doc: Document = document): FilePicker {
  let settlePending: ((file: PickedFile | null) => void) | null = null;
  return {
    pickOne(filter) {
      settlePending?.(null);
      return new Promise<PickedFile | null>((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = acceptOf(filter);
        input.hidden = true;
        const settle = (file: PickedFile | null) => {
          if (settlePending !== settle) return;
          settlePending = null;
          input.remove();
          resolve(file);
        };
        settlePending = settle;
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          settle(file ? pickedBlob(file) : null);
        });
        input.addEventListener('cancel', () => settle(null));
        // In the document: some engines open no picker for a detached input.
        doc.body.append(input);
        input.click();
      });
    },
  };
}
