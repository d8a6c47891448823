import AutoStoriesOutlined from '@mui/icons-material/AutoStoriesOutlined';
import BalanceOutlined from '@mui/icons-material/BalanceOutlined';
import TextFieldsRounded from '@mui/icons-material/TextFieldsRounded';
import type { ReactNode } from 'react';
import { openLawsHome, showReadingIconsGuide, showReadingSettingsSheet } from '@/laws';

/** One tile of the home screen's quick-access grid. */
export interface HomeEntry {
  id: string;
  title: string;
  subtitle: string;
  icon: ReactNode;
  /** The tile's accent (icon and its box). */
  color: string;
  open: () => void;
}

/**
 * The screens the home screen opens, in order. A feature adds its entry here
 * (e.g. `{ id: 'laws', title: 'قوانین و مقررات', …, open: () => void pushPage(LawsHome, {}) }`).
 */
export const homeEntries: HomeEntry[] = [
  {
    id: 'laws',
    title: 'قوانین و مقررات',
    subtitle: 'دسته‌بندی قوانین، جستجو در عنوان‌ها و متن مواد',
    icon: <BalanceOutlined />,
    color: '#2563EB',
    open: openLawsHome,
  },
  {
    id: 'readingSettings',
    title: 'تنظیمات مطالعه',
    subtitle: 'اندازه متن، فاصله خطوط و حالت شب',
    icon: <TextFieldsRounded />,
    color: '#C5A059',
    open: () => void showReadingSettingsSheet(),
  },
  {
    id: 'readingGuide',
    title: 'راهنمای مطالعه',
    subtitle: 'آیکن‌های صفحه مطالعه چه می‌کنند؟',
    icon: <AutoStoriesOutlined />,
    color: '#3B82F6',
    open: () => void showReadingIconsGuide(),
  },
];
