/*
 * Fixed tables of the tiles on the home screen, built once when the module loads. An entry is
 * plain data: its look, the check a tap must pass, and the route with its parameters. openHomeTile
 * later reads the last three, so these tables decide what a tap does without holding any handlers.
 * Every entry passes through tile(), which matches parameters to route while compiling and then
 * widens the type so that different routes can share one array. ALL_HOME_TILES joins the groups,
 * so a tile added to a group turns up there with no second edit.
 */
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import CalculateOutlined from '@mui/icons-material/CalculateOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import FolderCopyOutlined from '@mui/icons-material/FolderCopyOutlined';
import GavelOutlined from '@mui/icons-material/GavelOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import HandshakeOutlined from '@mui/icons-material/HandshakeOutlined';
import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import LibraryBooksOutlined from '@mui/icons-material/LibraryBooksOutlined';
import MailOutlined from '@mui/icons-material/MailOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import QuizOutlined from '@mui/icons-material/QuizOutlined';
import ReportProblemOutlined from '@mui/icons-material/ReportProblemOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import SpeakerNotesOutlined from '@mui/icons-material/SpeakerNotesOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import TravelExploreOutlined from '@mui/icons-material/TravelExploreOutlined';
import type { ReactNode } from 'react';
import type { RouteName, RouteParams } from '@/core/navigation';

/** What a tap checks before it opens: nothing, a connection, or a signed-in user and a connection. */
export type TileCheck = 'ready' | 'online' | 'signedIn' | 'direct';

/**
 * With N fixed to one route, params must have that route's shape. With the default N, route and
 * params are two independent unions, and the compiler no longer sees which belongs to which.
 */
export interface HomeTileEntry<N extends RouteName = RouteName> {
  /**
   * Tells tiles apart, so it must be unique across all groups. The route can't do that:
   * ai.petition, content.downloads and content.studySources each serve two tiles that differ only
   * in params.
   */
  readonly id: string;
  readonly title: string;
  /**
   * Set for the laws tile and the three main tiles; the other groups leave it undefined.
   */
  readonly subtitle?: string;
  readonly icon: ReactNode;
  readonly accent: string;
  /**
   * Among these tables only the lawyer tiles give one, so a reader has to cope with undefined and
   * still has accent.
   */
  readonly darkAccent?: string;
  /**
   * openHomeTile runs no check for 'ready' or 'direct'. 'online' asks for a connection, and
   * 'signedIn' asks for the account first and the connection second.
   */
  readonly check: TileCheck;
  readonly route: N;
  /**
   * Required even when the route takes nothing, hence the {} in many entries.
   */
  readonly params: RouteParams[N];
  readonly titleLines?: 1 | 2;
}

// Keeps each entry's parameters tied to its own route.
function tile<N extends RouteName>(entry: HomeTileEntry<N>): HomeTileEntry {
  // The cast goes through unknown because the compiler can't relate the generic entry to the
  // widened one. It changes nothing at run time: the same object comes back. An entry written
  // without this function could pair a route with another route's params and still compile.
  return entry as unknown as HomeTileEntry;
}

/**
 * Kept outside the groups as a single entry, so it has to be named on its own wherever the full
 * list is put together.
 */
export const LAWS_TILE = tile({
  id: 'laws',
  title: 'قوانین و مقررات',
  subtitle: 'جستجو در قوانین و ارتباط مواد قانونی',
  icon: <GavelOutlined />,
  accent: '#C5A059',
  check: 'ready',
  route: 'laws.home',
  params: {},
});

/**
 * The subtitle of the calculators tile holds its tool count as fixed text, so it doesn't follow
 * the number of tools by itself.
 */
export const MAIN_TILES: readonly HomeTileEntry[] = [
  tile({ id: 'vahdats', title: 'آراء وحدت رویه', subtitle: 'دیوان عالی', icon: <AccountBalanceOutlined />, accent: '#2563EB', check: 'ready', route: 'content.vahdatYears', params: {} }),
  tile({ id: 'calculators', title: 'محاسبات حقوقی', subtitle: '۱۶ ابزار', icon: <CalculateOutlined />, accent: '#059669', check: 'direct', route: 'calculators.hub', params: {} }),
  tile({ id: 'onlineServices', title: 'خدمات آنلاین', subtitle: 'سامانه‌ها', icon: <LanguageOutlined />, accent: '#7C3AED', check: 'ready', route: 'content.onlineServices', params: {} }),
];

/** Three rows of three, read right to left. */
export const AI_TILES: readonly HomeTileEntry[] = [
  tile({ id: 'smartSearch', title: 'جستجوی هوشمند', icon: <TravelExploreOutlined />, accent: '#0EA5E9', check: 'signedIn', route: 'ai.smartSearch', params: {} }),
  tile({ id: 'layehe', title: 'تنظیم لایحه', icon: <DescriptionOutlined />, accent: '#6366F1', check: 'signedIn', route: 'ai.layehe', params: {} }),
  tile({ id: 'tahlilLayehe', title: 'تحلیل لایحه', icon: <GavelOutlined />, accent: '#8B5CF6', check: 'signedIn', route: 'ai.tahlilLayehe', params: {} }),
  tile({ id: 'dadkhast', title: 'تنظیم دادخواست', icon: <EditNoteOutlined />, accent: '#0D9488', check: 'signedIn', route: 'ai.petition', params: { docType: 'dadkhast' } }),
  tile({ id: 'shekayieh', title: 'تنظیم شکوائیه', icon: <ReportProblemOutlined />, accent: '#DC2626', check: 'signedIn', route: 'ai.petition', params: { docType: 'shekayieh' } }),
  tile({ id: 'dadnameh', title: 'تحلیل دادنامه', icon: <DocumentScannerOutlined />, accent: '#D97706', check: 'signedIn', route: 'ai.dadnameh', params: {} }),
  tile({ id: 'gharardad', title: 'تحلیل قرارداد', icon: <ArticleOutlined />, accent: '#2563EB', check: 'signedIn', route: 'ai.gharardad', params: {} }),
  tile({ id: 'ezharnameh', title: 'تنظیم اظهارنامه', icon: <MailOutlined />, accent: '#DB2777', check: 'signedIn', route: 'ai.ezharnameh', params: {} }),
  tile({ id: 'quiz', title: 'آزمون تستی', icon: <QuizOutlined />, accent: '#16A34A', check: 'signedIn', route: 'ai.quizSetup', params: {} }),
];

/**
 * Spread into each tile of the lawyer group, so a colour change is made once here.
 */
const LAWYERS = { accent: '#1B2A4A', darkAccent: '#8FA6D6' } as const;
const STUDENTS = { accent: '#0F766E' } as const;

/** By rows: two, then three. */
export const LAWYER_TILES: readonly (readonly HomeTileEntry[])[] = [
  [
    tile({ id: 'opinions', title: 'نظریات مشورتی', icon: <SpeakerNotesOutlined />, ...LAWYERS, check: 'online', route: 'content.opinions', params: {} }),
    tile({ id: 'sessions', title: 'نشست‌های قضایی', icon: <GroupsOutlined />, ...LAWYERS, check: 'online', route: 'content.sessions', params: {} }),
  ],
  [
    tile({ id: 'lawyerAssistant', title: 'دستیار وکیل', icon: <SupportAgentOutlined />, ...LAWYERS, check: 'direct', route: 'lawyer.assistant', params: {} }),
    tile({ id: 'forms', title: 'اوراق حقوقی', icon: <FolderCopyOutlined />, ...LAWYERS, check: 'ready', route: 'content.downloads', params: { section: 'file' } }),
    tile({ id: 'representation', title: 'نیابت قضایی', icon: <HandshakeOutlined />, ...LAWYERS, check: 'direct', route: 'lawyer.representationBoard', params: {} }),
  ],
];

/**
 * The outer array holds rows and the inner ones the tiles of a row, here two and two.
 * ALL_HOME_TILES removes exactly that one level with flat(), giving 1 + 3 + 9 + 5 + 4 = 22 tiles;
 * rows nested deeper would end up in it as arrays.
 */
export const STUDENT_TILES: readonly (readonly HomeTileEntry[])[] = [
  [
    tile({ id: 'kanoon', title: 'منابع کانون وکلا', icon: <SchoolOutlined />, ...STUDENTS, check: 'ready', route: 'content.studySources', params: { source: 'kanoon' }, titleLines: 1 }),
    tile({ id: 'markaz', title: 'منابع مرکز وکلا', icon: <SchoolOutlined />, ...STUDENTS, check: 'ready', route: 'content.studySources', params: { source: 'markaz' }, titleLines: 1 }),
  ],
  [
    tile({ id: 'exams', title: 'سوالات و جزوات', icon: <LibraryBooksOutlined />, ...STUDENTS, check: 'ready', route: 'content.downloads', params: { section: 'exams' }, titleLines: 1 }),
    tile({ id: 'terms', title: 'ترمینولوژی حقوق', icon: <MenuBookOutlined />, ...STUDENTS, check: 'ready', route: 'content.termList', params: {}, titleLines: 1 }),
  ],
];

/** Every tile of the home screen, in order. */
export const ALL_HOME_TILES: readonly HomeTileEntry[] = [LAWS_TILE, ...MAIN_TILES, ...AI_TILES, ...LAWYER_TILES.flat(), ...STUDENT_TILES.flat()];
