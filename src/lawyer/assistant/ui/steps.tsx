import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import FolderOpenOutlined from '@mui/icons-material/FolderOpenOutlined';
import GavelOutlined from '@mui/icons-material/GavelOutlined';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import type { ReactNode } from 'react';
import { useIsDarkTheme } from '@/core/theme';

/** The assistant home's three steps, in order; each keeps one kind of record. */
export type LawyerAssistantStep = 'clients' | 'cases' | 'hearings';

export const LAWYER_ASSISTANT_STEPS: readonly LawyerAssistantStep[] = [
  'clients',
  'cases',
  'hearings',
];

/** The record kind of a list tile; each shares its step's accent and icons. */
export type LawyerRecordKind = 'client' | 'lawyerCase' | 'hearing';

export const STEP_OF_KIND: Readonly<Record<LawyerRecordKind, LawyerAssistantStep>> = {
  client: 'clients',
  lawyerCase: 'cases',
  hearing: 'hearings',
};

interface StepLook {
  /** Fills (with white on them), bars and borders; dark enough for white text. */
  accent: string;
  /** The accent as text and icons on a dark page, where the fill would not read. */
  nightInk: string;
  chipIcon: () => ReactNode;
  tileIcon: () => ReactNode;
}

export const STEP_LOOK: Readonly<Record<LawyerAssistantStep, StepLook>> = {
  clients: {
    accent: '#3F6396',
    nightInk: '#8FAEDB',
    chipIcon: () => <PeopleOutlined />,
    tileIcon: () => <PersonOutlined />,
  },
  cases: {
    accent: '#276563',
    nightInk: '#6FB5B2',
    chipIcon: () => <FolderOpenOutlined />,
    tileIcon: () => <GavelOutlined />,
  },
  hearings: {
    accent: '#7F6118',
    nightInk: '#D9B765',
    chipIcon: () => <NotificationsActiveOutlined />,
    tileIcon: () => <EventNoteOutlined />,
  },
};

export const accentOf = (step: LawyerAssistantStep): string => STEP_LOOK[step].accent;

/** The step's accent as text on the page: the accent on a light page, its night ink on a dark one. */
export const accentInkOf = (step: LawyerAssistantStep, dark: boolean): string => (dark ? STEP_LOOK[step].nightInk : STEP_LOOK[step].accent);

export function useAccentInk(step: LawyerAssistantStep): string {
  return accentInkOf(step, useIsDarkTheme());
}
