import { databaseHelper } from '@/core/database';
import type { ChapterRepository } from './ChapterRepository';
import type { LawRepository } from './LawRepository';

// The queries' code loads with the first query asked from outside the laws pages, not with the first screen.
export const loadLawRepository = async (): Promise<LawRepository> => new (await import('./LawRepository')).LawRepository(databaseHelper());
export const loadChapterRepository = async (): Promise<ChapterRepository> => new (await import('./ChapterRepository')).ChapterRepository(databaseHelper());
