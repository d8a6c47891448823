/*
 * Holds the home screen's tiles as plain data: sections in display order, each with its entries,
 * and a flat list derived from them. A tile carries its texts, icon and accent, and an `open`
 * callback that runs when called, not while the list is built. Most callbacks go straight to
 * `openRoute` with a route name and parameters; recent studies shows a sheet instead, and the AI
 * tool opens its route once `ensureSignedIn` reports a signed-in user. Both lists are built once,
 * when the module loads.
 */
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AutoStoriesOutlined from '@mui/icons-material/AutoStoriesOutlined';
import BalanceOutlined from '@mui/icons-material/BalanceOutlined';
import BorderColorOutlined from '@mui/icons-material/BorderColorOutlined';
import CalculateOutlined from '@mui/icons-material/CalculateOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import FolderCopyOutlined from '@mui/icons-material/FolderCopyOutlined';
import GavelOutlined from '@mui/icons-material/GavelOutlined';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import LibraryBooksOutlined from '@mui/icons-material/LibraryBooksOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import TextFieldsRounded from '@mui/icons-material/TextFieldsRounded';
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import type { ReactNode } from 'react';
import { ensureSignedIn } from '@/core/account';
import { openRoute } from '@/core/navigation';
import { showRecentStudiesSheet } from '@/library/recentStudies';

/** One tile of the home screen. */
export interface HomeEntry {
  /**
   * Differs from the id of every other entry, across sections too, but not from section ids:
   * 'tools' names both a section and the entry in it. Code that keys both kinds together has to
   * tell them apart.
   */
  id: string;
  title: string;
  subtitle: string;
  /**
   * An element created once at module load and reused at each render. It sets no size or colour of
   * its own, so the place that draws it decides both.
   */
  icon: ReactNode;
  /** The tile's accent (icon and its box). */
  color: string;
  /**
   * Returns nothing, so the caller cannot wait for the screen to open or learn how it went. The
   * entries start their work and discard the promise with `void`.
   */
  open: () => void;
}

/**
 * The order of `entries` is also their order in `homeEntries`, which joins the sections one after
 * another. That list is flattened once, so a new entry belongs in the literal below; one pushed in
 * at run time would be missing from it.
 */
export interface HomeSection {
  id: string;
  title: string;
  entries: readonly HomeEntry[];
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
        // The name and the parameter object are matched when the tile is opened. Renaming a route
        // therefore means changing its name here as well.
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
        id: 'recentStudies',
        title: 'مطالعات اخیر',
        subtitle: 'ادامه از همان‌جا که ماندید',
        icon: <HistoryRounded />,
        color: '#0D9488',
        // The one entry that calls its feature directly instead of naming a route, which is why
        // this file imports from the library.
        open: () => void showRecentStudiesSheet(),
      },
      {
        id: 'highlights',
        title: 'هایلایت‌ها',
        subtitle: 'عبارت‌های نشان‌شده مواد',
        icon: <BorderColorOutlined />,
        color: '#D97706',
        // Shares its route with the notes entry below; `tab` alone decides which of the two the
        // tile asks for.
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
    id: 'sources',
    title: 'منابع آزمون و فایل‌ها',
    entries: [
      {
        id: 'kanoonSources',
        title: 'منابع کانون وکلا',
        subtitle: 'قوانین آزمون کانون و راهنما',
        icon: <SchoolOutlined />,
        color: '#1D4ED8',
        // The two exam source tiles open the same route and differ in `source`, so a change to
        // that route's parameters touches both.
        open: () => void openRoute('content.studySources', { source: 'kanoon' }),
      },
      {
        id: 'markazSources',
        title: 'منابع مرکز وکلا',
        subtitle: 'قوانین آزمون مرکز و راهنما',
        icon: <MenuBookOutlined />,
        color: '#0F766E',
        open: () => void openRoute('content.studySources', { source: 'markaz' }),
      },
      {
        id: 'examDownloads',
        title: 'سوالات و جزوات',
        subtitle: 'دانلود آزمون‌ها و جزوه‌ها',
        icon: <LibraryBooksOutlined />,
        color: '#C5A059',
        // `section` is a parameter of the downloads route, not the id of a home section. It does
        // not follow the entry's id either: `examDownloads` sends 'exams' and `formDownloads`
        // sends 'file'.
        open: () => void openRoute('content.downloads', { section: 'exams' }),
      },
      {
        id: 'formDownloads',
        title: 'اوراق حقوقی',
        subtitle: 'دانلود قراردادها و دادخواست‌ها',
        icon: <FolderCopyOutlined />,
        color: '#059669',
        open: () => void openRoute('content.downloads', { section: 'file' }),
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
    id: 'practice',
    title: 'وکالت',
    entries: [
      {
        id: 'lawyerAssistant',
        title: 'دستیار وکیل',
        subtitle: 'موکلین، پرونده‌ها و جلسات',
        icon: <GavelOutlined />,
        color: '#2F7A78',
        open: () => void openRoute('lawyer.assistant', {}),
      },
    ],
  },
  {
    id: 'ai',
    title: 'ابزارهای هوش مصنوعی',
    entries: [
      {
        id: 'layehe',
        title: 'تنظیم لایحه',
        subtitle: 'پیش‌نویس لایحه با هوش مصنوعی',
        icon: <DescriptionOutlined />,
        color: '#1B2A4A',
        // The AI tools need a signed-in user: the sign-in comes first.
        open: () => void ensureSignedIn().then((signedIn) => signedIn && openRoute('ai.layehe', {})),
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
        // The reading tiles have their own section here although their routes carry the `laws.`
        // prefix: the grouping on the home screen does not depend on route names.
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
