// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_SERVER_ORIGIN, readAppConfig } from '../src/core/config';
import { createHash } from 'node:crypto';
import { bootScript } from './bootScript';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/**
 * The name must be followed by a space, so `img-src` can't match a longer directive name that
 * begins the same way. A directive the policy lacks gives undefined, which fails the comparison.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));

describe('contentSecurityPolicy', () => {
  it.each<[string, Record<string, string>, string]>([
    ['nothing set: the local stand-in', {}, `connect-src 'self' ${DEFAULT_SERVER_ORIGIN}`],
    [
      'three hosts, one of them twice and with a trailing slash',
      { VITE_API_HOST: 'https://api.example.ir/', VITE_APP_HOST: 'https://app.example.ir', VITE_PENALTY_HOST: 'https://api.example.ir' },
      "connect-src 'self' https://api.example.ir https://app.example.ir",
    ],
    [
      'a host with a port, and one with a path (only its origin counts)',
      { VITE_API_HOST: 'http://10.0.0.2:8080', VITE_APP_HOST: 'https://app.example.ir/base/', VITE_PENALTY_HOST: 'http://10.0.0.2:8080' },
      "connect-src 'self' http://10.0.0.2:8080 https://app.example.ir",
    ],
  ])('lets the page reach the servers of the build settings: %s', (_name, env, expected) => {
    expect(directive(contentSecurityPolicy(readAppConfig(env)), 'connect-src')).toBe(expected);
  });

  it('runs no script but its own (WebAssembly compiled from it, the boot script by its hash), and takes from memory only audio and picked photos', () => {
    const policy = contentSecurityPolicy(readAppConfig({}));
    // Hashed here without the policy's own helper, so a mistake in that helper can't hide itself.
    // The browser compares this hash with the inline script's exact text.
    const bootHash = createHash('sha256').update(bootScript).digest('base64');
    expect(directive(policy, 'script-src')).toBe(`script-src 'self' 'wasm-unsafe-eval' 'sha256-${bootHash}'`);
    // With no inline scripts handed over, no hash may remain.
    expect(directive(contentSecurityPolicy(readAppConfig({}), []), 'script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'");
    // The opening quote matters: `'wasm-unsafe-eval'` holds the same words but not right after a
    // quote, so it passes. `[^;]*` stops at the directive's end, which keeps the `'unsafe-inline'`
    // of `style-src` out of the match.
    expect(policy).not.toMatch(/'unsafe-eval'|script-src[^;]*'unsafe-inline'/);
    expect(directive(policy, 'media-src')).toBe("media-src 'self' blob:");
    expect(directive(policy, 'img-src')).toMatch(/^img-src 'self' blob: /);
    // Counted over the whole policy: one `blob:` for images, one for media, and no `data:`
    // anywhere.
    expect(policy.match(/blob:|data:/g)).toEqual(['blob:', 'blob:']);
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
  });

  it('frames only the feedback form and the application server, and shows images of the servers', () => {
    const policy = contentSecurityPolicy(
      readAppConfig({ VITE_API_HOST: 'https://api.example.ir', VITE_APP_HOST: 'https://app.example.ir', VITE_PENALTY_HOST: 'https://api.example.ir', VITE_SUPPORT_FORM_URL: 'https://forms.example.ir/app/support/' }),
    );
    // The form's path `/app/support/` is dropped, since only origins are listed, and the form
    // comes before the application server.
    expect(directive(policy, 'frame-src')).toBe('frame-src https://forms.example.ir https://app.example.ir');
    expect(directive(policy, 'img-src')).toBe("img-src 'self' blob: https://api.example.ir https://app.example.ir");
  });
});
