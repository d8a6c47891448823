import { loadEnv, type Plugin } from 'vite';
import { readAppConfig, type AppConfig } from '../src/core/config.js';
import { bootScript, scriptHash } from './bootScript.js';

/**
 * The page's Content-Security-Policy, built from the same settings the app reads, so the hosts
 * it may talk to are the hosts it was built for:
 * - scripts, styles, fonts, the database worker and the shipped database from the app itself;
 *   WebAssembly compiled from those scripts (the engine runs on the page where OPFS is missing);
 *   of inline scripts only the boot script that keeps early taps on home, by its hash;
 * - inline styles, which the component styling injects at run time;
 * - blob: for the audio of reading aloud (and its MediaSource stream), the one thing the page
 *   plays from memory, and for the preview of a photo the user picked for an analysis (the
 *   file itself, never a server's picture); the story image is drawn on a canvas and handed
 *   over, never shown;
 * - requests and images to the app itself and the servers' origins only (the home banners);
 * - frames only of the feedback form's and the application server's origins (the in-app web
 *   page's last resort); no plugins or other bases.
 */
export function contentSecurityPolicy(
  config: Pick<AppConfig, 'apiHost' | 'appHost' | 'penaltyHost' | 'downloadHost' | 'supportFormUrl'>,
  inlineScripts: readonly string[] = [bootScript],
): string {
  const servers = [...new Set([config.apiHost, config.appHost, config.penaltyHost, config.downloadHost].map((host) => new URL(host).origin))];
  const frames = [...new Set([config.supportFormUrl, config.appHost].map((host) => new URL(host).origin))];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...inlineScripts.map(scriptHash)],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'"],
    ['img-src', "'self'", 'blob:', ...servers],
    ['media-src', "'self'", 'blob:'],
    ['connect-src', "'self'", ...servers],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['frame-src', ...frames],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/**
 * Puts the policy first in the built page's head. The dev server goes without: its module
 * reloading runs inline scripts and a socket of its own.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'vandoogh-content-security-policy',
    apply: 'build',
    configResolved(resolved) {
      policy = contentSecurityPolicy(readAppConfig(loadEnv(resolved.mode, resolved.envDir || resolved.root, 'VITE_')));
    },
    transformIndexHtml() {
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
    },
  };
}
