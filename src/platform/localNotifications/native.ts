import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotifications } from './contract';
import { webLocalNotifications } from './web';

const isAndroid = () => Capacitor.getPlatform() === 'android';

async function exactAllowed(): Promise<boolean | null> {
  if (!isAndroid()) return null;
  const { exact_alarm } = await Plugin.checkExactNotificationSetting();
  return exact_alarm === 'granted';
}

const pluginNotifications = {
  available: true,
  async createChannel(channel) {
    if (!isAndroid()) return;
    const { channels } = await Plugin.listChannels();
    if (channels.some((c) => c.id === channel.id)) return;
    // The plugin's channels always show a badge and play their sound with the notification
    // audio usage; it has no setting for either, so these two need nothing passed.
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance === 'high' ? 4 : 3,
      sound: channel.sound ?? undefined,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  },
  async schedule(n) {
    // Asked for an exact alarm without the permission, the plugin would open the system
    // setting on every call; refuse here instead so the caller can fall back to inexact.
    if (n.exact && (await exactAllowed()) === false)
      throw new Error('exact alarms are not allowed');
    await Plugin.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          schedule: { at: new Date(n.at), allowWhileIdle: true },
          sound: n.sound ?? undefined,
          smallIcon: n.smallIcon ?? undefined,
          autoCancel: true,
          ongoing: false,
          isExactNotification: n.exact,
          isExactMandatory: n.exact,
        },
      ],
    });
  },
  async cancel(ids) {
    if (ids.length > 0) await Plugin.cancel({ notifications: ids.map((id) => ({ id })) });
  },
  async enabled() {
    const { value } = await Plugin.areEnabled();
    return typeof value === 'boolean' ? value : null;
  },
  async requestPermission() {
    const { display } = await Plugin.checkPermissions();
    if (display !== 'granted') await Plugin.requestPermissions();
  },
  canScheduleExact: exactAllowed,
  async requestExactPermission() {
    if (isAndroid()) await Plugin.changeExactNotificationSetting();
  },
} satisfies LocalNotifications;

/** The plugin on a device; a shell built without it behaves as a browser does. */
export function nativeLocalNotifications(): LocalNotifications {
  return Capacitor.isPluginAvailable('LocalNotifications')
    ? pluginNotifications
    : webLocalNotifications;
}
