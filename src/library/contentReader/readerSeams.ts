import type { Theme } from '@mui/material/styles';
import { ChangeNotifier } from '@/core/state';
import type { ExplainItem } from '@/library/explain';

/** The reading settings as the content readers follow them; the laws library owns them. */
export interface ReadingPreferences extends ChangeNotifier {
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly nightMode: boolean;
  /** Reads the stored settings once; later calls find them in memory. */
  load(): Promise<void>;
}

/** One item a reader offers to explain with an example. */
export type ReaderExplainItem = ExplainItem;

export interface ReaderStoryContent {
  heading: string;
  body: string;
  subLine?: string | null;
}

/**
 * What the readers of content use from other parts of the app: the laws library registers its
 * reading settings, their sheet and the story image (the explanation has its own seam). A
 * reader shows an action only for a filled seam.
 */
export interface ContentReaderSeams {
  reading: ReadingPreferences;
  openReadingSettings?: (options: { theme?: Theme }) => Promise<void>;
  shareStory?: (content: ReaderStoryContent) => Promise<void>;
}

/** The defaults of the reading settings, for a run in which nobody registered them. */
class DefaultReading extends ChangeNotifier implements ReadingPreferences {
  readonly fontSize = 16;
  readonly lineHeight = 1.65;
  readonly nightMode = false;
  async load(): Promise<void> {}
}

const seams: ContentReaderSeams = { reading: new DefaultReading() };

export function setContentReaderSeams(partial: Partial<ContentReaderSeams>): void {
  Object.assign(seams, partial);
}

export function contentReaderSeams(): Readonly<ContentReaderSeams> {
  return seams;
}
