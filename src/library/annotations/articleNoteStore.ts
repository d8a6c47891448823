import { toIntOrNull } from '@/core/text';
import { ArticleAnnotationStore } from './articleAnnotationStore';
import { parseStoredObject, readSetting, settingKey, singleton, writeSetting } from '@/core/state';
import { sendAsSignedIn, sendDeleteNote, sendSaveNote } from './userDataRequests';

/** One element per note: {"id": article id, "text": note}; bad or blank elements are skipped alone. */
export function parseNotes(elements: readonly string[]): Map<number, string> {
  const map = new Map<number, string>();
  for (const element of elements) {
    const value = parseStoredObject(element);
    if (!value) continue;
    const { id, text } = value;
    const articleId = toIntOrNull(id);
    if (articleId === null || typeof text !== 'string' || text.trim() === '') continue;
    map.set(articleId, text);
  }
  return map;
}

export function encodeNotes(map: ReadonlyMap<number, string>): string[] {
  return [...map].map(([id, text]) => JSON.stringify({ id, text }));
}

/** One note per article; only notes that are not blank are held. */
export class ArticleNoteStore extends ArticleAnnotationStore<string> {
  protected readonly storageKey = settingKey('notes');

  protected async readStored(): Promise<Map<number, string>> {
    return parseNotes((await readSetting('notes', this.settings())) ?? []);
  }

  protected writeStored(snapshot: ReadonlyMap<number, string>): Promise<void> {
    return writeSetting('notes', encodeNotes(snapshot), this.settings());
  }

  protected keeps(text: string): boolean {
    return text.trim() !== '';
  }

  protected copyValue(text: string): string {
    return text;
  }

  noteFor(articleId: number): string | null {
    const text = this.entries.get(articleId);
    return text !== undefined && text.trim() !== '' ? text : null;
  }

  hasNote(articleId: number): boolean {
    return this.noteFor(articleId) !== null;
  }

  /** Articles with a note. */
  get articleCount(): number {
    return this.entries.size;
  }

  /** Saves the trimmed text; a blank text deletes the note. */
  saveNote(articleId: number, text: string): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === '') return this.deleteNote(articleId);
    return this.changeArticle(articleId, () => ({
      send: async () => {
        await sendAsSignedIn((phone) => sendSaveNote(articleId, trimmed, phone));
        return trimmed;
      },
    }));
  }

  /** Sent even when the device holds no note for the article. */
  deleteNote(articleId: number): Promise<void> {
    return this.changeArticle(articleId, () => ({
      send: async () => {
        await sendAsSignedIn((phone) => sendDeleteNote(articleId, phone));
        return null;
      },
    }));
  }
}

export const articleNoteStore = singleton(() => new ArticleNoteStore());
