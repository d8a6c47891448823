import { settingsStore } from '@/platform/settings';

export const HOME_SECTION_KEYS = {
  aiTools: 'home_section_ai_tools_collapsed_v2',
  audience: 'home_section_audience_collapsed_v2',
} as const;

export type CollapsibleSection = keyof typeof HOME_SECTION_KEYS;

/** Whether the two collapsible sections are collapsed; a missing key reads as collapsed. */
export const homeSectionPrefs = {
  async read(section: CollapsibleSection): Promise<boolean> {
    return (await settingsStore().getBool(HOME_SECTION_KEYS[section])) ?? true;
  },
  write(section: CollapsibleSection, collapsed: boolean): Promise<void> {
    return settingsStore().setBool(HOME_SECTION_KEYS[section], collapsed);
  },
};
