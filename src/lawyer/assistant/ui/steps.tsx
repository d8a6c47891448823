import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import FolderOpenOutlined from '@mui/icons-material/FolderOpenOutlined';
import GavelOutlined from '@mui/icons-material/GavelOutlined';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import type { ReactNode } from 'react';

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
  accent: string;
  chipIcon: () => ReactNode;
  tileIcon: () => ReactNode;
}

export const STEP_LOOK: Readonly<Record<LawyerAssistantStep, StepLook>> = {
  clients: {
    accent: '#4A6FA5',
    chipIcon: () => <PeopleOutlined />,
    tileIcon: () => <PersonOutlined />,
  },
  cases: {
    accent: '#2F7A78',
    chipIcon: () => <FolderOpenOutlined />,
    tileIcon: () => <GavelOutlined />,
  },
  hearings: {
    accent: '#C9A24D',
    chipIcon: () => <NotificationsActiveOutlined />,
    tileIcon: () => <EventNoteOutlined />,
  },
};

export const accentOf = (step: LawyerAssistantStep): string => STEP_LOOK[step].accent;
