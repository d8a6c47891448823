import type { Clipboard } from './contract';

// Outside a secure context (or when permission is refused) the async API is missing or rejects;
// the hidden-textarea copy still works on a user gesture.
function legacyCopy(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    if (!document.execCommand('copy')) throw new Error('copy command refused');
  } finally {
    area.remove();
  }
}

export const webClipboard = {
  async writeText(text) {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch (error) {
        if (typeof document.execCommand !== 'function') throw error;
      }
    }
    legacyCopy(text);
  },
  async readText() {
    if (!navigator.clipboard?.readText) throw new Error('clipboard read unavailable');
    return navigator.clipboard.readText();
  },
} satisfies Clipboard;
