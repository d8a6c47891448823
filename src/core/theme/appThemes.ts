import type { Theme } from '@mui/material/styles';
import { buildAppTheme, type Brightness } from './buildAppTheme';
import { AppPalette } from './palette';

const cache: Partial<Record<Brightness, Theme>> = {};

/** The light or the dark app theme, built once each. */
export function appTheme(brightness: Brightness): Theme {
  return (cache[brightness] ??= buildAppTheme(brightness === 'dark' ? AppPalette.dark : AppPalette.light, brightness));
}
