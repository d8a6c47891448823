import type { ReactNode } from 'react';
import { CategoryTile } from './tiles';

export interface ToolCardProps {
  title: string;
  subtitle: string;
  icon: ReactNode;
  /** The accent of the icon and its box. */
  color: string;
  onClick?: () => void;
}

/** A tile of the tools hub: a category tile with a larger title, flat. */
export function ToolCard({ title, subtitle, icon, color, onClick }: ToolCardProps) {
  return (
    <CategoryTile
      icon={icon}
      accentColor={color}
      title={title}
      subtitle={subtitle}
      titleSize={15}
      iconBoxSize={44}
      iconSize={24}
      radius={12}
      elevation={0}
      onClick={onClick}
    />
  );
}
