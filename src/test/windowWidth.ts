import { act } from '@testing-library/react';

/** Resizes the test window; the screen-width hooks hear it as a resize. */
export function setWindowWidth(width: number): void {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}
