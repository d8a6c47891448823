import { readSetting, writeSetting } from '@/core/state';

const SECTION_SETTINGS = { aiTools: 'homeAiToolsCollapsed', audience: 'homeAudienceCollapsed' } as const;

export type CollapsibleSection = keyof typeof SECTION_SETTINGS;

/** Whether the two collapsible sections are collapsed; a missing key reads as collapsed. */
export const homeSectionPrefs = {
  async read(section: CollapsibleSection): Promise<boolean> {
    return (await readSetting(SECTION_SETTINGS[section])) ?? true;
  },
  write(section: CollapsibleSection, collapsed: boolean): Promise<void> {
    return writeSetting(SECTION_SETTINGS[section], collapsed);
  },
};
