import { useEffect } from 'react';
import { themeController, type ThemeController } from './themeController';

const CLASS = 'vd-theme-anim';
export const THEME_TRANSITION_MS = 200;

/** Global style of the theme switch: colours ease linearly for 200 ms while the class is set. */
export const themeTransitionStyles = {
  [`.${CLASS} *, .${CLASS} *::before, .${CLASS} *::after`]: {
    transitionProperty:
      'background-color, color, border-color, outline-color, text-decoration-color, fill, stroke, box-shadow, filter !important',
    transitionDuration: `${THEME_TRANSITION_MS}ms !important`,
    transitionTimingFunction: 'linear !important',
  },
};

/**
 * Sets the transition class for the span of each theme change. It listens to the controller
 * itself, so the class is on before React re-renders with the new colours: a transition only
 * runs when it is in effect at the moment the colours change, and an effect after the render
 * can come too late.
 */
export function useThemeTransition(controller: ThemeController = themeController()): void {
  useEffect(() => {
    const root = document.documentElement;
    let last = controller.mode;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = controller.subscribe(() => {
      if (controller.mode === last) return;
      last = controller.mode;
      root.classList.add(CLASS);
      clearTimeout(timer);
      timer = setTimeout(() => root.classList.remove(CLASS), THEME_TRANSITION_MS + 60);
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
      root.classList.remove(CLASS);
    };
  }, [controller]);
}
