/*
 * Renders the More tab as one card of rows driven by the MENU table. A tap runs the row's own
 * action: three push a page by route name, one shares the app's text and one opens the editions
 * sheet. The component adds only isShown, which it gets from a hook and hands to the action at tap
 * time.
 */
import DevicesOutlined from '@mui/icons-material/DevicesOutlined';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import type { ReactNode } from 'react';
import { openRoute, useIsShown } from '@/core/navigation';
import { ForwardChevron } from '@/core/ui/page';
import { showEditionsSheet } from './EditionsSheet';
import { shareAppText } from './moreActions';
import { MoreCard, MorePage, MoreRow } from './moreParts';
import { MORE_TEXTS } from './texts';

interface MoreMenuItem {
  readonly title: string;
  readonly icon: ReactNode;
  /**
   * Receives isShown as an argument because MENU is built outside any component, where hooks can't
   * be called. Actions that don't need it ignore it.
   */
  readonly action: (isShown: () => boolean) => void;
}

/**
 * Array order is display order. Titles double as React keys, so they have to differ.
 */
const MENU: readonly MoreMenuItem[] = [
  { title: MORE_TEXTS.about, icon: <InfoOutlined />, action: () => void openRoute('home.about', {}) },
  { title: MORE_TEXTS.contact, icon: <ForumOutlined />, action: () => void openRoute('home.contact', {}) },
  { title: MORE_TEXTS.share, icon: <ShareOutlined />, action: () => void shareAppText() },
  { title: MORE_TEXTS.faq, icon: <HelpOutlineRounded />, action: () => void openRoute('home.faq', {}) },
  { title: MORE_TEXTS.editions, icon: <DevicesOutlined />, action: (isShown) => void showEditionsSheet(isShown) },
];

/** The More tab: what is about the app rather than about the law. */
export function MoreScreen() {
  const isShown = useIsShown();
  return (
    <MorePage bottom={112}>
      <MoreCard divided>
        {MENU.map((item) => (
          <MoreRow key={item.title} icon={item.icon} title={item.title} trailing={<ForwardChevron />} onClick={() => item.action(isShown)} />
        ))}
      </MoreCard>
    </MorePage>
  );
}
