import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AutoStoriesOutlined from '@mui/icons-material/AutoStoriesOutlined';
import BalanceOutlined from '@mui/icons-material/BalanceOutlined';
import BorderColorOutlined from '@mui/icons-material/BorderColorOutlined';
import CalculateOutlined from '@mui/icons-material/CalculateOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import SpeakerNotesOutlined from '@mui/icons-material/SpeakerNotesOutlined';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import TextFieldsRounded from '@mui/icons-material/TextFieldsRounded';
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import type { ReactNode } from 'react';
import { openRoute } from '@/core/navigation';
import { ensureOnline } from '@/core/net';
import { showRecentStudiesSheet } from '@/library/recentStudies';

/** One tile of the home screen. */
export interface HomeEntry {
  id: string;
  title: string;
  subtitle: string;
  icon: ReactNode;
  /** The tile's accent (icon and its box). */
  color: string;
  open: () => void;
}

export interface HomeSection {
  id: string;
  title: string;
  entries: readonly HomeEntry[];
}

/** For screens read from the server: offline, the check's toast says so and nothing opens. */
async function openWhenOnline(open: () => Promise<unknown>): Promise<void> {
  if (await ensureOnline()) await open();
}

/**
 * The screens the home screen opens, by section, each by its route name (home imports no
 * subsystem). A feature adds its entry to a section here. Subtitles stay short: a tile shows
 * them on one line.
 */
export const homeSections: readonly HomeSection[] = [
  {
    id: 'library',
    title: 'کتابخانه حقوقی',
    entries: [
      {
        id: 'laws',
        title: 'قوانین و مقررات',
        subtitle: 'دسته‌ها، جستجو و متن مواد',
        icon: <BalanceOutlined />,
        color: '#2563EB',
        open: () => void openRoute('laws.home', {}),
      },
      {
        id: 'vahdats',
        title: 'آراء وحدت رویه',
        subtitle: 'سال‌ها، شماره و متن آراء',
        icon: <AccountBalanceOutlined />,
        color: '#2563EB',
        open: () => void openRoute('content.vahdatYears', {}),
      },
      {
        id: 'terms',
        title: 'ترمینولوژی حقوقی',
        subtitle: 'واژگان حقوقی و معنای آن‌ها',
        icon: <TranslateRounded />,
        color: '#DB2777',
        open: () => void openRoute('content.termList', {}),
      },
      {
        id: 'opinions',
        title: 'نظریات مشورتی',
        subtitle: 'شماره و متن نظریات، به تفکیک سال',
        icon: <SpeakerNotesOutlined />,
        color: '#0F766E',
        open: () => void openWhenOnline(() => openRoute('content.opinions', {})),
      },
      {
        id: 'sessions',
        title: 'نشست‌های قضایی',
        subtitle: 'عنوان و متن نشست‌ها، به تفکیک سال',
        icon: <GroupsOutlined />,
        color: '#1D4ED8',
        open: () => void openWhenOnline(() => openRoute('content.sessions', {})),
      },
      {
        id: 'recentStudies',
        title: 'مطالعات اخیر',
        subtitle: 'ادامه از همان‌جا که ماندید',
        icon: <HistoryRounded />,
        color: '#0D9488',
        open: () => void showRecentStudiesSheet(),
      },
      {
        id: 'highlights',
        title: 'هایلایت‌ها',
        subtitle: 'عبارت‌های نشان‌شده مواد',
        icon: <BorderColorOutlined />,
        color: '#D97706',
        open: () => void openRoute('laws.highlightsNotes', { tab: 'highlights' }),
      },
      {
        id: 'notes',
        title: 'یادداشت‌ها',
        subtitle: 'نکته‌های شما کنار مواد',
        icon: <StickyNote2Outlined />,
        color: '#7C3AED',
        open: () => void openRoute('laws.highlightsNotes', { tab: 'notes' }),
      },
      {
        id: 'onlineServices',
        title: 'خدمات آنلاین',
        subtitle: 'سامانه‌ها و لینک‌های شخصی',
        icon: <LanguageOutlined />,
        color: '#1D4ED8',
        open: () => void openRoute('content.onlineServices', {}),
      },
    ],
  },
  {
    id: 'tools',
    title: 'ابزارهای محاسباتی',
    entries: [
      {
        id: 'tools',
        title: 'محاسبات حقوقی',
        subtitle: 'دیه، مهلت‌ها و هزینه‌ها',
        icon: <CalculateOutlined />,
        color: '#059669',
        open: () => void openRoute('calculators.hub', {}),
      },
    ],
  },
  {
    id: 'reading',
    title: 'مطالعه',
    entries: [
      {
        id: 'readingSettings',
        title: 'تنظیمات مطالعه',
        subtitle: 'اندازه متن و فاصله خطوط',
        icon: <TextFieldsRounded />,
        color: '#C5A059',
        open: () => void openRoute('laws.readingSettings', {}),
      },
      {
        id: 'readingGuide',
        title: 'راهنمای مطالعه',
        subtitle: 'آیکن‌های صفحه مطالعه',
        icon: <AutoStoriesOutlined />,
        color: '#3B82F6',
        open: () => void openRoute('laws.readingIconsGuide', {}),
      },
    ],
  },
];

/** Every entry, in order. */
export const homeEntries: readonly HomeEntry[] = homeSections.flatMap((section) => section.entries);
