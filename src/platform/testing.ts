/*
 * Gives a test a new set of in-memory platform services and puts each one in its slot. The
 * installed objects are also returned, so a test can drive and inspect the very ones the app code
 * gets.
 */
import { createMemoryAppLifecycle, setAppLifecycle } from './appLifecycle';
import { createMemoryClipboard, setClipboard } from './clipboard';
import { createMemoryConnectivity, setConnectivity } from './connectivity';
import { createMemoryDevice, setDevice } from './device';
import { createMemoryFilePicker, setFilePicker } from './filePicker';
import { createMemoryInAppBrowser, setInAppBrowser } from './inAppBrowser';
import { createMemoryLocalNotifications, setLocalNotifications } from './localNotifications';
import { createMemoryShare, setShare } from './share';
import { createMemoryStatusBar, setStatusBar } from './statusBar';
import { createMemoryUrlLauncher, setUrlLauncher } from './urlLauncher';

/** Fresh memory implementations of every platform contract except settings, SQLite and audio. */
export function installMemoryPlatform() {
  // All are created before the first is installed, so a factory that throws leaves the slots as
  // they were.
  const platform = {
    connectivity: createMemoryConnectivity(),
    clipboard: createMemoryClipboard(),
    share: createMemoryShare(),
    urlLauncher: createMemoryUrlLauncher(),
    device: createMemoryDevice(),
    appLifecycle: createMemoryAppLifecycle(),
    statusBar: createMemoryStatusBar(),
    localNotifications: createMemoryLocalNotifications(),
    filePicker: createMemoryFilePicker(),
    // A browser by default, as the web edition runs.
    inAppBrowser: createMemoryInAppBrowser(false),
  };
  setConnectivity(platform.connectivity);
  setClipboard(platform.clipboard);
  setShare(platform.share);
  setUrlLauncher(platform.urlLauncher);
  setDevice(platform.device);
  setAppLifecycle(platform.appLifecycle);
  setStatusBar(platform.statusBar);
  setLocalNotifications(platform.localNotifications);
  setFilePicker(platform.filePicker);
  setInAppBrowser(platform.inAppBrowser);
  // The inferred type keeps the memory-only members: after applyStyle('dark') on the installed
  // bars, statusBar.styles is ['dark'].
  return platform;
}
