import { useState } from 'react';
import { databaseHelper } from '@/core/database/DatabaseHelper';
import { ChapterRepository } from '../data/ChapterRepository';
import { LawRepository } from '../data/LawRepository';

/** A screen's own query objects over the one database owner, dropped with the screen. */
export function useLawRepository(): LawRepository {
  const [repository] = useState(() => new LawRepository(databaseHelper()));
  return repository;
}

export function useChapterRepository(): ChapterRepository {
  const [repository] = useState(() => new ChapterRepository(databaseHelper()));
  return repository;
}
