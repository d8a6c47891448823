/*
 * Gives typed access to the settings store through one table that pairs a setting's name with its
 * stored key and kind. The name and value types are derived from that table, so a new row is
 * enough to make a setting readable and writable. Reading and writing look the row up and use the
 * store method of its kind, and removal needs the key alone. A store passed in replaces the
 * default one for that call.
 */
import { settingsStore, type SettingsStore } from '@/platform/settings';

/**
 * Ties a kind to the TypeScript type of its values. `int` and `double` are both `number` here, so
 * the compiler cannot tell them apart; the kind still selects different store methods.
 */
interface KindValues {
  string: string;
  bool: boolean;
  int: number;
  double: number;
  stringList: readonly string[];
}

type SettingKind = keyof KindValues;

/**
 * Every value the app keeps in the settings store: the key it is stored under on users' devices
 * (never renamed, or what they stored is lost) and the kind of value it holds.
 */
export const SETTINGS = {
  themeMode: ['app_theme_mode', 'string'],
  installId: ['subscription_device_id', 'string'],
  databaseVersion: ['legal_db_web_cached_version_v1', 'int'],
  updateDismissed: ['app_update_dismissed_key_v1', 'string'],
  authPhone: ['auth_user_phone', 'string'],
  authSignedIn: ['auth_is_logged_in', 'bool'],
  authHasPassword: ['auth_has_password', 'bool'],
  homeAiToolsCollapsed: ['home_section_ai_tools_collapsed_v2', 'bool'],
  homeAudienceCollapsed: ['home_section_audience_collapsed_v2', 'bool'],
  readingFontSize: ['article_reading_font_size', 'double'],
  readingLineHeight: ['article_reading_line_height', 'double'],
  readingNightMode: ['article_reading_night_mode', 'bool'],
  readingPrefixColorIndex: ['article_reading_prefix_color_index', 'int'],
  readingVoice: ['article_tts_voice', 'string'],
  highlights: ['article_user_highlights_v2', 'string'],
  highlightsV1: ['article_user_highlights_v1', 'stringList'],
  notes: ['article_user_notes_v1', 'stringList'],
  annotationsMigrated: ['annotations_migrated_v1', 'bool'],
  recentStudies: ['recent_law_studies_v1', 'stringList'],
  practicalCustom: ['practical_custom_law_ids', 'stringList'],
  practicalHidden: ['practical_hidden_law_ids', 'stringList'],
  storyUserLine: ['story_share_user_line_v1', 'string'],
  iconsGuideSeen: ['articles_icons_guide_seen', 'bool'],
  studyDays: ['study_stats_days_v3', 'stringList'],
  studyOpenDay: ['study_stats_open_day_v3', 'stringList'],
  studyEventsV2: ['study_stats_events_v2', 'stringList'],
  vahdatSyncLastId: ['vahdat_sync_last_item_id', 'int'],
  personalLinks: ['personal_online_links', 'stringList'],
  personalLinksNextId: ['personal_online_links_next_id', 'int'],
  personalLinksMigrated: ['personal_online_links_ids_migrated', 'bool'],
  quickAccessIds: ['online_service_bookmark_ids', 'stringList'],
  quickAccessSeeded: ['online_service_bookmarks_initialized', 'bool'],
  boardWelcomeSeen: ['jr_welcome_seen', 'bool'],
  hearingNotificationIds: ['lawyer_alarm_notification_ids_v1', 'string'],
  aiExplanations: ['ai_explain_cache_v1', 'stringList'],
} as const satisfies Record<string, readonly [string, SettingKind]>;

export type SettingName = keyof typeof SETTINGS;
/**
 * Goes from name to row, to the kind at index 1, to its type: `databaseVersion` has kind `int` and
 * gives `number`, while `notes` has `stringList` and gives `readonly string[]`.
 */
export type SettingValue<N extends SettingName> = KindValues[(typeof SETTINGS)[N][1]];

/** The stored key of a setting, for tests and tools that seed a device's settings. */
export function settingKey(name: SettingName): string {
  return SETTINGS[name][0];
}

/**
 * A setting's stored value, or null when it is absent or not of its kind (the store parses,
 * never casts). `store` defaults to the process-wide one.
 */
export function readSetting<N extends SettingName>(
  name: N,
  store: SettingsStore = settingsStore(),
): Promise<SettingValue<N> | null> {
  // Widened from the row's literal types to a general pair, so that `kind` can index the record
  // below.
  const [key, kind] = SETTINGS[name] as readonly [string, SettingKind];
  // Holds functions, not started reads, so only the getter of the matching kind is called. The
  // record type demands an entry for every kind.
  const read: Record<SettingKind, () => Promise<KindValues[SettingKind] | null>> = {
    string: () => store.getString(key),
    bool: () => store.getBool(key),
    int: () => store.getInt(key),
    double: () => store.getDouble(key),
    stringList: () => store.getStringList(key),
  };
  // The compiler cannot connect the looked-up kind with `N`; the cast relies on both coming from
  // the same row.
  return read[kind]() as Promise<SettingValue<N> | null>;
}

/**
 * Stores the value with the setter of the setting's kind, the counterpart of the getter
 * `readSetting` will use. Going through another setter breaks that pairing: the text '7' under the
 * `int` key of `databaseVersion` reads back as null.
 */
export function writeSetting<N extends SettingName>(
  name: N,
  value: SettingValue<N>,
  store: SettingsStore = settingsStore(),
): Promise<void> {
  const [key, kind] = SETTINGS[name] as readonly [string, SettingKind];
  // A kind added to `KindValues` needs a case here as well as a getter in `readSetting`.
  switch (kind) {
    case 'string':
      return store.setString(key, value as string);
    case 'bool':
      return store.setBool(key, value as boolean);
    case 'int':
      return store.setInt(key, value as number);
    case 'double':
      return store.setDouble(key, value as number);
    case 'stringList':
      return store.setStringList(key, value as readonly string[]);
  }
}

/**
 * Afterwards `readSetting` gives null for the name, the same result as for a setting never
 * written.
 */
export function removeSetting(
  name: SettingName,
  store: SettingsStore = settingsStore(),
): Promise<void> {
  return store.remove(settingKey(name));
}
