import { addressInteger, addressOptional, addressText, registerRoute } from '@/core/navigation';
import type { AdvisoryOpinionScreenProps } from './opinions/AdvisoryOpinionScreen';
import type { AdvisoryOpinionYearScreenProps } from './opinions/AdvisoryOpinionYearScreen';
import type { JudicialSessionScreenProps } from './sessions/JudicialSessionScreen';
import type { JudicialSessionYearScreenProps } from './sessions/JudicialSessionYearScreen';
import type { TermScreenProps } from './terms/TermScreen';
import type { VahdatScreenProps } from './rulings/VahdatScreen';
import type { VahdatYearScreenProps } from './rulings/VahdatYearScreen';

declare module '@/core/navigation' {
  interface RouteParams {
    /** The rulings library's home: the years, the number and text search, and the synchronisation. */
    'content.vahdatYears': Record<string, never>;
    /** The rulings of one year; the title is the year tile's. */
    'content.vahdatYear': VahdatYearScreenProps;
    /** One unified-precedent ruling, stepping through its year; the highlight is marked. */
    'content.vahdat': VahdatScreenProps;
    /** The legal terminology list and its search. */
    'content.termList': Record<string, never>;
    /** One legal term, stepping through the list's order; the highlight is marked. */
    'content.term': TermScreenProps;
    /** The advisory opinions' home: the years and the number and text search (read from the server). */
    'content.opinions': Record<string, never>;
    /** The advisory opinions of one year; the title is the year tile's. */
    'content.opinionYear': AdvisoryOpinionYearScreenProps;
    /** One advisory opinion, stepping through the server's order; the highlight is marked. */
    'content.opinion': AdvisoryOpinionScreenProps;
    /** The judicial sessions' home: the years and the subject and text search (read from the server). */
    'content.sessions': Record<string, never>;
    /** The judicial sessions of one year; the title is the year tile's. */
    'content.sessionYear': JudicialSessionYearScreenProps;
    /** One judicial session, stepping through the server's order; the highlight is marked. */
    'content.session': JudicialSessionScreenProps;
  }
}

// A year's list by its year and the tile's title; a reader by its item and the text it marks.
const YEAR = { year: addressInteger, title: addressText } as const;
const ITEM = { id: addressInteger, highlight: addressOptional(addressText) } as const;

/** The content libraries' pages, by name, for the rest of the app. */
export function registerContentRoutes(): void {
  registerRoute('content.vahdatYears', { page: () => import('./rulings/VahdatYearsScreen') });
  registerRoute('content.vahdatYear', { page: () => import('./rulings/VahdatYearScreen'), address: YEAR });
  registerRoute('content.vahdat', { page: () => import('./rulings/VahdatScreen'), address: ITEM });
  registerRoute('content.termList', { page: () => import('./terms/TermListScreen') });
  registerRoute('content.term', { page: () => import('./terms/TermScreen'), address: ITEM });
  registerRoute('content.opinions', { page: () => import('./opinions/AdvisoryOpinionYearsScreen') });
  registerRoute('content.opinionYear', { page: () => import('./opinions/AdvisoryOpinionYearScreen'), address: YEAR });
  registerRoute('content.opinion', { page: () => import('./opinions/AdvisoryOpinionScreen'), address: ITEM });
  registerRoute('content.sessions', { page: () => import('./sessions/JudicialSessionYearsScreen') });
  registerRoute('content.sessionYear', { page: () => import('./sessions/JudicialSessionYearScreen'), address: YEAR });
  registerRoute('content.session', { page: () => import('./sessions/JudicialSessionScreen'), address: ITEM });
}
