/*
 * Defines the table of calculators that the hub shows and the search over it. Each tile joins its
 * texts, icon and colour with the route it opens and the kind of data it must have first. The
 * table only describes the need: openCalculationTool checks dataNeed and then calls open. Routes
 * are looked up by name at the tap, so building the table loads no calculator page and needs no
 * route to be registered yet.
 */
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import BalanceOutlined from '@mui/icons-material/BalanceOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import EngineeringOutlined from '@mui/icons-material/EngineeringOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import FamilyRestroomOutlined from '@mui/icons-material/FamilyRestroomOutlined';
import FavoriteBorderOutlined from '@mui/icons-material/FavoriteBorderOutlined';
import GavelOutlined from '@mui/icons-material/GavelOutlined';
import HandshakeOutlined from '@mui/icons-material/HandshakeOutlined';
import HealingOutlined from '@mui/icons-material/HealingOutlined';
import HomeWorkOutlined from '@mui/icons-material/HomeWorkOutlined';
import PolicyOutlined from '@mui/icons-material/PolicyOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import TrendingDownOutlined from '@mui/icons-material/TrendingDownOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import type { ReactNode } from 'react';
import { openRoute } from '@/core/navigation';
import { matchesSearch } from '@/core/text';
import type { CalculatorRoute } from '../routeNames';

/** The server data a tool needs on the device (or a network) before it opens. */
export const LegalCalculationDataKind = {
  mavaed: 'mavaed',
  penalty: 'penalty',
  indexFull: 'indexFull',
  indexYearsOnly: 'indexYearsOnly',
} as const;
/**
 * Shares its name with the constant above and is the union of its values. The switch in
 * hasCachedToolData has a case for each value and no default, so a new kind needs a case there
 * too.
 */
export type LegalCalculationDataKind = (typeof LegalCalculationDataKind)[keyof typeof LegalCalculationDataKind];

/** A tool's id: its route is `calculators.<id>`. */
export type LegalCalculationToolId = CalculatorRoute extends `calculators.${infer Id}` ? Id : never;

export interface LegalCalculationTool {
  /**
   * Also the list key and the data-tool attribute of the card, so it must be unique in the table.
   */
  readonly id: LegalCalculationToolId;
  /**
   * Held with plain digits, as in "442"; the hub converts them for display and the search accepts
   * either form.
   */
  readonly title: string;
  readonly subtitle: string;
  readonly icon: ReactNode;
  readonly color: string;
  /** Pushes the calculator's page; completes when it closes. */
  readonly open: () => Promise<unknown>;
  /**
   * Null means the tool opens offline without a check. The deadline tool has the id "movaed" but
   * the kind "mavaed"; the two spellings are not interchangeable.
   */
  readonly dataNeed: LegalCalculationDataKind | null;
}

/**
 * Builds one tile. Leaving out dataNeed makes it null, as for "diyeh". The open function closes
 * over the id, so the "dowry" tile opens "calculators.dowry" with empty arguments; the id's type
 * comes from the route names, so an id without a route name does not compile.
 */
const tool = (
  id: LegalCalculationToolId,
  title: string,
  subtitle: string,
  icon: ReactNode,
  color: string,
  dataNeed: LegalCalculationDataKind | null = null,
): LegalCalculationTool => ({ id, title, subtitle, icon, color, open: () => openRoute(`calculators.${id}`, {}), dataNeed });

/** The hub's tiles, in order. */
export const legalCalculationTools: readonly LegalCalculationTool[] = [
  tool('movaed', 'مواعد و مهلت‌ها', 'مهلت‌های قضایی و قانونی', <EventOutlined />, '#059669', 'mavaed'),
  tool('diyeh', 'محاسبه دیه', 'محاسبه درصدی / کسری و...', <HealingOutlined />, '#E11D48'),
  tool('khesarat', 'خسارت تأخیر تأدیه', 'محاسبه سالانه و ماهانه', <ScheduleOutlined />, '#2563EB', 'indexFull'),
  tool('dowry', 'مهریه', 'محاسبه به نرخ روز', <FavoriteBorderOutlined />, '#E11D48', 'indexYearsOnly'),
  tool('lawyerFee', 'حق‌الوکاله', 'دعاوی مالی، غیرمالی و کیفری', <GavelOutlined />, '#2563EB'),
  tool('tambr', 'تمبر مالیاتی', 'کانون وکلا و مرکز وکلا', <ReceiptLongOutlined />, '#D97706'),
  tool('inheritance', 'محاسبه سهم الارث', 'طبقه اول تا سوم', <FamilyRestroomOutlined />, '#7C3AED'),
  tool('penalty', 'محاسبه میزان مجازات', 'مواد مخدر و قاچاق اسلحه', <PolicyOutlined />, '#7C3AED', 'penalty'),
  tool('made442', 'تخفیف ماده 442 آ.د.ک', 'تسلیم به رای', <TrendingDownOutlined />, '#EA580C'),
  tool('dadresi', 'هزینه دادرسی', 'دعاوی مالی / غیرمالی و...', <BalanceOutlined />, '#EA580C'),
  tool('nimOshr', 'نیم عشر', 'محاسبه هزینه اجرای حکم', <AccountBalanceOutlined />, '#6366F1'),
  tool('davari', 'داوری', 'حق‌الزحمه داوری', <HandshakeOutlined />, '#DB2777'),
  tool('dastmozd', 'دستمزد کارشناس', 'ارزیابی، حسابداری و...', <EngineeringOutlined />, '#059669'),
  tool('eltezam', 'وجه التزام', 'مبلغ ثابت / درصدی و...', <WarningAmberOutlined />, '#D97706'),
  tool('dang', 'اراضی و املاک', 'حبه / دانگ و...', <HomeWorkOutlined />, '#7C3AED'),
  tool('servicesTariff', 'تعرفه خدمات قضایی', 'تعرفه دفاتر خدمات قضایی', <DescriptionOutlined />, '#6366F1'),
];

/** The tools a query leaves, in order: its title or its subtitle matches. */
export function filterTools(tools: readonly LegalCalculationTool[], query: string): readonly LegalCalculationTool[] {
  // A blank query returns the very array it was given, not a copy, so callers must not change the
  // result. The readonly type guards this.
  if (query.trim() === '') return tools;
  // One matching text is enough, and filter keeps the table's order. The query is passed on
  // untrimmed; the trim above only detects a blank one.
  return tools.filter((t) => matchesSearch(t.title, query) || matchesSearch(t.subtitle, query));
}
