import type { ComponentType } from 'react';

export interface RecentStudiesPanelProps {
  /** Closes the sheet (before the panel opens a page of its own). */
  onClose: () => void;
}

let panel: ComponentType<RecentStudiesPanelProps> | null = null;

/** The laws library puts its study statistics above the recent places. */
export function setRecentStudiesPanel(component: ComponentType<RecentStudiesPanelProps> | null): void {
  panel = component;
}

export function recentStudiesPanel(): ComponentType<RecentStudiesPanelProps> | null {
  return panel;
}
