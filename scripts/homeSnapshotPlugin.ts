import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin, ResolvedConfig } from 'vite';
import { bootScript } from './bootScript.js';

const SNAPSHOT_MARK = '<!--home-snapshot-->';
const RENDERER = fileURLToPath(new URL('./renderHomeSnapshot.ts', import.meta.url));

/** What the render entry (src/app/boot/homeSnapshot.ts) answers, read as JSON from its process. */
interface HomeSnapshot {
  html: string;
  css: string;
  ids: string[];
  globalCss: string;
  dark: { background: string; header: string };
  noticeRequest: { url: string; headers: Record<string, string>; timeoutMs: number };
}

/**
 * Renders home's first frame with the app's own components, through Vite's server-side loader,
 * in a process of its own: the app's modules start timers and singletons the build must not keep.
 */
function renderSnapshot(config: ResolvedConfig): HomeSnapshot {
  const tsx = join(config.root, 'node_modules/tsx/dist/cli.mjs');
  // The browser-test build's hooks install themselves on the window at import; home draws the same without them.
  const env = { ...process.env };
  delete env.VITE_E2E;
  const out = execFileSync(process.execPath, [tsx, RENDERER, config.configFile ?? '', config.root, config.mode], {
    cwd: config.root,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return JSON.parse(out) as HomeSnapshot;
}

/** The rules of the page before the app: the snapshot's wrapper, a taken tile, the dark stand-in. */
function bootCss(snapshot: HomeSnapshot): string {
  return [
    '[data-boot-snapshot]{display:contents}',
    '[data-boot-pressed]{opacity:.72;transform:scale(.97);transition:transform 90ms,opacity 90ms}',
    // The notice card's rise (src/home/notice/NoticeCard.tsx), for one the boot script draws late;
    // not faded in: the sections sliding down over it uncover it, its text on screen at once.
    '@keyframes vd-boot-enter{from{transform:translateY(8px)}to{transform:none}}',
    '[data-boot-enter]{animation:vd-boot-enter 320ms cubic-bezier(0.215,0.61,0.355,1)}',
    '[data-boot-dark]{display:none}',
    'html[data-boot-theme=dark] [data-boot-snapshot]{display:none}',
    `html[data-boot-theme=dark] [data-boot-dark]{display:block;position:fixed;inset:0;background:${snapshot.dark.background}}`,
    `[data-boot-dark]>div{height:calc(56px + env(safe-area-inset-top));background:${snapshot.dark.header}}`,
  ].join('');
}

/** A text as a double-quoted attribute's value. */
function attributeValue(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Inlines the entry's stylesheet (the font faces): a linked one holds the first paint back. */
function inlineStylesheets(html: string, bundle: Record<string, { type: string; source?: string | Uint8Array }> | undefined): string {
  return html.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (link, fileName: string) => {
    const asset = bundle?.[fileName];
    if (asset?.type !== 'asset' || asset.source === undefined) throw new Error(`home snapshot: the stylesheet ${fileName} is not in the bundle`);
    const source = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
    return `<style>${source}</style>`;
  });
}

/**
 * The body text's face is fetched at once: drawn in it from the first paint, the snapshot's text
 * keeps its size when the app's render replaces it (a larger text would become the page's largest
 * paint, one that waits for all the app's code).
 */
function preloadBodyFace(html: string): string {
  const face = /url\((\/assets\/vazirmatn-arabic-400-normal-[^)]+\.woff2)\)/.exec(html)?.[1];
  if (!face) throw new Error('home snapshot: no body text face among the inlined font faces');
  return html.replace('</title>', `</title>\n<link rel="preload" href="${face}" as="font" type="font/woff2" crossorigin>`);
}

/**
 * Takes the app's entry script and its module preloads out of the page's head; the boot script
 * asks for them (see its loader), named in a meta tag. Left in the head they are fetched with
 * the page, sharing a slow line with the first frame's font files and notice, though the frame
 * is drawn and keeps a tap without them.
 */
export function deferAppScripts(html: string): { html: string; scripts: { entry: string; preload: string[] } } {
  const entries = [...html.matchAll(/<script type="module" crossorigin src="([^"]+)"><\/script>\s*/g)];
  if (entries.length !== 1) throw new Error(`home snapshot: ${entries.length} entry scripts in the page, one expected`);
  const preload = [...html.matchAll(/<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g)];
  let out = html;
  for (const tag of [...entries, ...preload]) out = out.replace(tag[0], '');
  return { html: out, scripts: { entry: entries[0]![1]!, preload: preload.map((tag) => tag[1]!) } };
}

/**
 * The built page carries home's first frame as markup, its rules and the font faces inline, and
 * the boot script, so it is drawn and takes a tap before any script has loaded. A snapshot that
 * cannot be made fails the build.
 */
export function homeSnapshotPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'vandoogh-home-snapshot',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!html.includes(SNAPSHOT_MARK)) throw new Error(`home snapshot: index.html has no ${SNAPSHOT_MARK} in #root`);
        const snapshot = renderSnapshot(config);
        if (!snapshot.html.includes('data-tile-id=') || !snapshot.css) throw new Error('home snapshot: the render has no home tiles or no styles');
        if (!/^https?:\/\//.test(snapshot.noticeRequest?.url ?? '')) throw new Error('home snapshot: no address for the notices request');
        const deferred = deferAppScripts(html);
        const head = [
          `<style data-boot-global>${snapshot.globalCss}</style>`,
          `<style data-emotion="muirtl ${snapshot.ids.join(' ')}">${snapshot.css}</style>`,
          `<style>${bootCss(snapshot)}</style>`,
          // Read by the boot script, which sends it; data, not script, so the policy's hash holds.
          `<meta name="vd-notice-request" content="${attributeValue(JSON.stringify(snapshot.noticeRequest))}">`,
          `<meta name="vd-app-scripts" content="${attributeValue(JSON.stringify(deferred.scripts))}">`,
          `<script>${bootScript}</script>`,
        ].join('\n');
        const root = `<div data-boot-snapshot>${snapshot.html}</div><div data-boot-dark aria-hidden="true"><div></div></div>`;
        return preloadBodyFace(inlineStylesheets(deferred.html, ctx.bundle as never))
          .replace('</head>', `${head}\n</head>`)
          .replace(SNAPSHOT_MARK, root);
      },
    },
  };
}
