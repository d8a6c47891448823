/** Plain-text clipboard. Both calls reject when the platform refuses. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
  readText(): Promise<string>;
}
