/*
 * Picks the icon and accent color of a category. An icon is looked up by the category's exact name
 * first and falls back to its position, while a color depends on position alone. Both position
 * lists wrap around, so any number of categories gets a look, with repeats after the eighth.
 */
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AppsOutlined from '@mui/icons-material/AppsOutlined';
import CloudOutlined from '@mui/icons-material/CloudOutlined';
import GavelOutlined from '@mui/icons-material/GavelOutlined';
import HubOutlined from '@mui/icons-material/HubOutlined';
import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import LinkOutlined from '@mui/icons-material/LinkOutlined';
import LocationCityOutlined from '@mui/icons-material/LocationCityOutlined';
import OpenInBrowserOutlined from '@mui/icons-material/OpenInBrowserOutlined';
import PersonPinOutlined from '@mui/icons-material/PersonPinOutlined';
import PublicOutlined from '@mui/icons-material/PublicOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import WorkOutlineOutlined from '@mui/icons-material/WorkOutlineOutlined';
import { PERSONAL_LINKS_CATEGORY } from './rows';

type Icon = typeof AccountBalanceOutlined;

/** The amber that marks personal links everywhere; the dark theme's dialog uses the lighter one. */
export const PERSONAL_AMBER = '#D97706';
export const PERSONAL_AMBER_DARK = '#F59E0B';

/** The personal links' pin-shaped person glyph. */
export const PersonalLinksIcon: Icon = PersonPinOutlined;

/**
 * Keys must equal the category names character for character; a name spelled differently gets an
 * icon by position instead.
 */
const NAMED: ReadonlyMap<string, Icon> = new Map<string, Icon>([
  ['سامانه های قضایی', AccountBalanceOutlined],
  ['وکلا و کارشناسان', GavelOutlined],
  ['مراجع حقوقی', LocationCityOutlined],
  ['سایر موارد', AppsOutlined],
  [PERSONAL_LINKS_CATEGORY, PersonalLinksIcon],
]);

/**
 * Eight icons, as many as the colors below, so icon and color repeat in step.
 */
const BY_POSITION: readonly Icon[] = [
  LanguageOutlined,
  OpenInBrowserOutlined,
  HubOutlined,
  PublicOutlined,
  LinkOutlined,
  CloudOutlined,
  VerifiedOutlined,
  WorkOutlineOutlined,
];

export const onlineCategoryColors: readonly string[] = ['#1D4ED8', '#7C3AED', '#0D9488', '#EA580C', '#BE185D', '#4F46E5', '#059669', '#475569'];

/** A category's icon: its own when it has one, else one by its position in the list. */
export function onlineCategoryIcon(category: string, index: number): Icon {
  // Index 9 gives 9 % 8 = 1, the second icon. The remainder stays inside the list for every whole
  // index from 0 up, which is what the `!` relies on.
  return NAMED.get(category) ?? BY_POSITION[index % BY_POSITION.length]!;
}

/**
 * Takes no name, so a caller that wants the personal links in amber must choose that itself.
 */
export function onlineCategoryColor(index: number): string {
  return onlineCategoryColors[index % onlineCategoryColors.length]!;
}
