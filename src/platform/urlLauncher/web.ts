import type { UrlLauncher } from './contract';
import { schemeOf } from './contract';

function openTab(url: string): boolean {
  const opened = window.open(url, '_blank');
  if (!opened) return false;
  // The opened page must not reach back into the app.
  opened.opener = null;
  return true;
}

// Handled by the browser itself without leaving the page.
const BROWSER_HANDLED = new Set(['mailto', 'tel', 'sms']);

function clickLink(url: string): boolean {
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.rel = 'noopener noreferrer';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  return true;
}

export const webUrlLauncher = {
  async openExternal(url) {
    const scheme = schemeOf(url);
    if (scheme === 'http' || scheme === 'https') return openTab(url);
    if (BROWSER_HANDLED.has(scheme)) return clickLink(url);
    // A page cannot tell whether an application took a custom scheme; answering false lets the
    // caller fall back to the web address, which hands over to the application when installed.
    return false;
  },
  async openInApp(url) {
    const scheme = schemeOf(url);
    return scheme === 'http' || scheme === 'https' ? openTab(url) : false;
  },
} satisfies UrlLauncher;
