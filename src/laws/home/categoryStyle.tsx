import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import BalanceOutlined from '@mui/icons-material/BalanceOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import GavelOutlined from '@mui/icons-material/GavelOutlined';
import HandshakeOutlined from '@mui/icons-material/HandshakeOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import PolicyOutlined from '@mui/icons-material/PolicyOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import type { SvgIconComponent } from '@mui/icons-material';

/** Colour and icon of the category tile at a position, repeating every eight. */
export const categoryColours = ['#2563EB', '#4F46E5', '#0891B2', '#059669', '#7C3AED', '#DB2777', '#0D9488', '#475569'] as const;

const icons: readonly SvgIconComponent[] = [
  BalanceOutlined,
  GavelOutlined,
  MenuBookOutlined,
  PolicyOutlined,
  AccountBalanceOutlined,
  ShieldOutlined,
  HandshakeOutlined,
  DescriptionOutlined,
];

export function categoryStyleAt(index: number): { colour: string; Icon: SvgIconComponent } {
  const i = ((index % 8) + 8) % 8;
  return { colour: categoryColours[i] ?? categoryColours[0], Icon: icons[i] ?? BalanceOutlined };
}

/** Columns and tile height of the category grid for the screen width (the insets are not taken off). */
export function categoryGridFor(width: number): { columns: number; tileHeight: number } {
  const w = Math.min(width, 1100);
  if (w >= 900) return { columns: 4, tileHeight: 138 };
  if (w >= 600) return { columns: 3, tileHeight: 142 };
  return { columns: 2, tileHeight: 146 };
}
