import { useEffect, useRef } from 'react';

const CLASS = 'vd-theme-anim';
export const THEME_TRANSITION_MS = 200;

/** Global style of the theme switch: colours ease linearly for 200 ms while the class is set. */
export const themeTransitionStyles = {
  [`.${CLASS} *, .${CLASS} *::before, .${CLASS} *::after`]: {
    transitionProperty: 'background-color, color, border-color, fill, stroke, box-shadow !important',
    transitionDuration: `${THEME_TRANSITION_MS}ms !important`,
    transitionTimingFunction: 'linear !important',
  },
};

/** Sets the transition class for the span of one theme change. */
export function useThemeTransition(mode: string): void {
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const root = document.documentElement;
    root.classList.add(CLASS);
    const timer = setTimeout(() => root.classList.remove(CLASS), THEME_TRANSITION_MS + 60);
    return () => {
      clearTimeout(timer);
      root.classList.remove(CLASS);
    };
  }, [mode]);
}
