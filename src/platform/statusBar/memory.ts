/*
 * Records bar calls on the returned object through this, so its methods must be called on that
 * object.
 */
import type { StatusBar, StatusBarMode } from './contract';

export interface MemoryStatusBar extends StatusBar {
  shown: number;
  styles: StatusBarMode[];
}

export function createMemoryStatusBar(): MemoryStatusBar {
  return {
    shown: 0,
    styles: [],
    async showBars() {
      this.shown++;
    },
    async applyStyle(mode) {
      this.styles.push(mode);
    },
  };
}
