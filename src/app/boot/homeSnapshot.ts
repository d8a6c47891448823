import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { appTheme, paletteOf, rtlCache } from '@/core/theme';
import { drawNoticeTemplate, noticeRequest } from '@/home';
import { AppRoot } from '../AppRoot';
import { wireSubsystems } from '../startup';

export interface HomeSnapshot {
  /** The root's markup as its first frame draws it (light theme, home's tab). */
  html: string;
  /** The components' rules, in order, and their ids (the app's cache takes them as inserted). */
  css: string;
  ids: string[];
  /** The page-wide rules (the baseline, the theme's globals, keyframes): the app inserts its own. */
  globalCss: string;
  /** The dark theme's page and header colours, for the plain page a dark hint shows instead. */
  dark: { background: string; header: string };
  /** The notices' request, which the boot script sends before the app's code has loaded. */
  noticeRequest: ReturnType<typeof noticeRequest>;
}

/**
 * Home's first frame, rendered by the build (outside a browser) from the app's own root. The
 * cache keeps the rules it serialises instead of writing style tags among the markup.
 */
export function renderHomeSnapshot(): HomeSnapshot {
  wireSubsystems();
  drawNoticeTemplate();
  rtlCache.compat = true;
  // A page-wide rule is inserted under no selector of its own.
  const pageWide = new Set<string>();
  const insert = rtlCache.insert.bind(rtlCache);
  rtlCache.insert = (selector, serialized, sheet, shouldCache) => {
    if (selector === '') pageWide.add(serialized.name);
    return insert(selector, serialized, sheet, shouldCache);
  };
  const html = renderToString(createElement(AppRoot));
  const ids: string[] = [];
  let css = '';
  let globalCss = '';
  for (const [id, rules] of Object.entries(rtlCache.inserted)) {
    if (typeof rules !== 'string') continue;
    if (pageWide.has(id)) {
      globalCss += rules;
    } else {
      ids.push(id);
      css += rules;
    }
  }
  const dark = paletteOf(appTheme('dark'));
  return { html, css, ids, globalCss, dark: { background: dark.background, header: dark.navy }, noticeRequest: noticeRequest() };
}
