/**
 * Opening addresses outside the app. Each answers whether something took the address;
 * callers decide which schemes they allow.
 */
export interface UrlLauncher {
  /** In an outside application (browser, dialler, messenger). */
  openExternal(url: string): Promise<boolean>;
  /** In a browser view over the app, where the platform has one. */
  openInApp(url: string): Promise<boolean>;
}

export function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1]!.toLowerCase() : '';
}
