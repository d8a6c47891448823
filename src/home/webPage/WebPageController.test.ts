/*
 * Checks where addresses may go and how the page controller turns a view's events into progress
 * and failure state. The tests call the controller's callbacks as a view would, with a fake port
 * that records loads, reloads and scripts. Links sent out are read from the memory platform's
 * launcher, installed anew before each test. The blank check runs asynchronously, so tests that
 * depend on its answer wait with settle().
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '@/platform/testing';
import { BLANK_PROBE, navigationDecision, WEB_PAGE_TEXTS, WebPageController, type WebPagePolicy } from './WebPageController';
import type { WebViewPort } from './webViewPort';

const policy: WebPagePolicy = { hosts: ['forms.vandoogh.ir', 'app.vandoogh.ir'], allowPlainHttp: false };
const FORM = 'https://forms.vandoogh.ir/app/support/';

/** A view that records what it was asked and answers the probe from `probe`. */
function fakePort() {
  const port = {
    loads: [] as string[],
    reloads: 0,
    scripts: [] as string[],
    // The default 200 is over the 20 characters the blank check asks for, so a finished page
    // passes unless a test replaces this.
    probe: (): unknown => 200,
    load(url: string) {
      this.loads.push(url);
    },
    async reload() {
      this.reloads++;
    },
    async runScript(script: string) {
      this.scripts.push(script);
      // Called inside an async method, so a probe that throws becomes a rejected promise, as from
      // a page that cannot be reached.
      return this.probe();
    },
  };
  return port satisfies WebViewPort;
}

let platform: ReturnType<typeof installMemoryPlatform>;
beforeEach(() => {
  platform = installMemoryPlatform();
});

/**
 * Attaching starts the load and the time-out clock at once. Callers get a controller in the middle
 * of loading, or one already failed when the address may not be shown.
 */
function opened(address = FORM, given = policy) {
  const controller = new WebPageController(address, given);
  const port = fakePort();
  controller.attach(port);
  return { controller, port };
}

/**
 * onPageFinished() starts the probe without awaiting it. A zero timer fires after the pending
 * promise callbacks, so the probe's result is in the state by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('navigationDecision', () => {
  // The plain http row has a listed host and still goes to the browser, because this policy wants
  // https and the host is not this machine. Only tel, sms and mailto go outside; other schemes and
  // text that does not parse are refused.
  it.each([
    [FORM, 'show'],
    ['https://app.vandoogh.ir/other', 'show'],
    ['https://elsewhere.example.org/', 'browser'],
    ['http://forms.vandoogh.ir/app/support/', 'browser'],
    ['tel:+982100000000', 'outside'],
    ['mailto:support@vandoogh.ir', 'outside'],
    ['sms:3000505050', 'outside'],
    ['javascript:alert(1)', 'refuse'],
    ['intent://x#Intent;end', 'refuse'],
    ['not an address', 'refuse'],
  ])('%s: %s', (address, decision) => {
    expect(navigationDecision(address, policy)).toBe(decision);
  });

  it('a build that forces https still shows this machine\'s servers over plain http', () => {
    // Being this machine's address only excuses the plain http. The host must still be listed, and
    // the comparison includes the port, so the entry needs its 8787.
    expect(navigationDecision('http://127.0.0.1:8787/app/support/', { hosts: ['127.0.0.1:8787'], allowPlainHttp: false })).toBe('show');
  });

  it('a development build shows its stand-in over plain http', () => {
    expect(navigationDecision('http://127.0.0.1:8787/app/support/', { hosts: ['127.0.0.1:8787'], allowPlainHttp: true })).toBe('show');
  });
});

describe('WebPageController', () => {
  // The limit is 20, so 19 is blank and 20 is not. Strings of digits are parsed first: '25' passes
  // and '7' does not. A null gives no length and counts as blank.
  it.each([
    [19, true],
    [20, false],
    ['25', false],
    ['7', true],
    ['', true],
    [null, true],
  ])('a probe answering %j shows the blank message: %s', async (answer, blank) => {
    const { controller, port } = opened();
    port.probe = () => answer;
    controller.callbacks.onPageFinished();
    await settle();
    expect(port.scripts).toEqual([BLANK_PROBE]);
    expect([controller.failed, controller.failureMessage]).toEqual(blank ? [true, WEB_PAGE_TEXTS.blank] : [false, null]);
  });

  it('a failing probe changes nothing', async () => {
    const { controller, port } = opened();
    // A throw is not the same as a null answer: the probe gives up without touching the state, so
    // the page stays finished at 100.
    port.probe = () => {
      throw new Error('another origin');
    };
    controller.callbacks.onPageFinished();
    await settle();
    expect(controller.failed).toBe(false);
    expect(controller.progress).toBe(100);
  });

  it('a sub-resource error is ignored; a main-frame one shows its description', () => {
    const { controller } = opened();
    controller.callbacks.onResourceError({ isMainFrame: false, description: 'image' });
    expect(controller.failed).toBe(false);
    controller.callbacks.onResourceError({ isMainFrame: true, description: 'net::ERR_NAME_NOT_RESOLVED' });
    expect([controller.failed, controller.failureMessage]).toEqual([true, 'net::ERR_NAME_NOT_RESOLVED']);
  });

  it('a retry hides the failure at once and loads again; a new page start clears it too', async () => {
    const { controller, port } = opened();
    controller.callbacks.onResourceError({ isMainFrame: true, description: 'x' });
    // reload() clears the failure and the progress itself, so this holds although the fake view
    // reports no page start.
    await controller.reload();
    expect([controller.failed, controller.progress, port.reloads]).toEqual([false, 0, 1]);
    controller.callbacks.onResourceError({ isMainFrame: true, description: 'x' });
    controller.callbacks.onPageStarted();
    expect(controller.failed).toBe(false);
  });

  it('keeps its hosts in the view and sends other links out without changing the page', () => {
    const { controller } = opened();
    expect(controller.callbacks.onNavigationRequest('https://app.vandoogh.ir/thanks')).toBe('allow');
    expect(controller.callbacks.onNavigationRequest('https://elsewhere.example.org/')).toBe('refuse');
    expect(controller.callbacks.onNavigationRequest('tel:+982100000000')).toBe('refuse');
    expect(controller.callbacks.onNavigationRequest('javascript:alert(1)')).toBe('refuse');
    // Both links are refused to the view yet handed to the launcher, in call order. The script
    // address is refused outright and so is missing here.
    expect(platform.urlLauncher.opened).toEqual([
      { url: 'https://elsewhere.example.org/', mode: 'external' },
      { url: 'tel:+982100000000', mode: 'external' },
    ]);
  });

  it('"باز کردن در مرورگر" opens the address the page was given, wherever the view went', async () => {
    const { controller } = opened();
    controller.callbacks.onNavigationRequest('https://app.vandoogh.ir/thanks');
    await controller.openInBrowser(() => true);
    expect(platform.urlLauncher.opened.map((o) => o.url)).toEqual([FORM]);
  });

  it('an address the view may not show is not loaded', () => {
    // The decision for this address is 'browser', so attach() sets the failure and returns before
    // it calls load().
    const { controller, port } = opened('http://forms.vandoogh.ir/app/support/');
    expect(port.loads).toEqual([]);
    expect([controller.failed, controller.failureMessage]).toEqual([true, WEB_PAGE_TEXTS.failed]);
  });

  it('follows progress, clamped', () => {
    const { controller } = opened();
    controller.callbacks.onProgress(150);
    expect(controller.progress).toBe(100);
    // Fractions are cut, not rounded: 42.7 gives 42.
    controller.callbacks.onProgress(42.7);
    expect(controller.progress).toBe(42);
  });
});
