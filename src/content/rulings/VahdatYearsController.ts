import { MessageError, networkErrorText } from '@/core/net';
import { ASYNC_LOADING, ChangeNotifier, LatestSearch, type AsyncState } from '@/core/state';
import { VahdatRepository, type VahdatSearchHit, type VahdatYearsData } from '../data/VahdatRepository';
import { vahdatService, type VahdatSyncResult } from './vahdatService';
import { vahdatTexts } from './vahdatTexts';

/** Everything but ASCII, Persian and Arabic-Indic digits. */
const NOT_A_DIGIT = /[^\d۰-۹٠-٩]/g;
const LETTER = /\p{L}/u;

/**
 * The rulings home: the years with their counts, the search of the latest text in number or
 * text mode, and the synchronisation that runs beside it each time the screen opens.
 */
export class VahdatYearsController extends ChangeNotifier {
  years: AsyncState<VahdatYearsData> = ASYNC_LOADING;
  /** The field's text of the latest search, untrimmed. */
  query = '';
  /** False: the number search (the default); true: the text search. */
  textMode = false;
  readonly search = new LatestSearch<VahdatSearchHit[]>();
  private yearsRun = 0;

  constructor(
    private readonly repository: VahdatRepository = new VahdatRepository(),
    private readonly sync: () => Promise<VahdatSyncResult> = () => vahdatService().sync(),
  ) {
    super();
    this.search.addListener(this.relay);
  }

  private relay = () => this.notifyListeners();

  /** The years and counts side by side; a reload keeps the grid shown until it answers. */
  async loadYears(): Promise<void> {
    const run = ++this.yearsRun;
    if (this.years.status !== 'done') this.set(ASYNC_LOADING);
    try {
      const [years, counts] = await Promise.all([this.repository.years(), this.repository.yearCounts()]);
      if (run === this.yearsRun) this.set({ status: 'done', value: { years, counts } });
    } catch (error) {
      if (run === this.yearsRun) this.set({ status: 'error', error: new MessageError(vahdatTexts.loadFailed + networkErrorText(error)) });
    }
  }

  /**
   * Runs the synchronisation; when it brought a new ruling and the screen is still shown, the
   * years load again and `notify` gets the ruling's title. Nothing shows for a failed run.
   */
  async syncAndNotify(isShown: () => boolean, notify: (title: string) => void): Promise<void> {
    const result = await this.sync();
    if (this.disposed || !isShown() || !result.isNew) return;
    void this.loadYears();
    notify(result.firstNewTitle ?? '');
  }

  /** Every change of the field's text; the same text again (a caret move) starts nothing. */
  setQuery(text: string): void {
    if (text === this.query) return;
    this.query = text;
    this.runSearch();
  }

  /** A number search of a text with letters in it: no ruling has such a number, the text search may find it. */
  get lettersInNumberSearch(): boolean {
    return !this.textMode && LETTER.test(this.query);
  }

  /** Leaving for the number mode keeps only the digits of the text. */
  setTextMode(textMode: boolean): void {
    if (!textMode) this.query = this.query.replace(NOT_A_DIGIT, '');
    this.textMode = textMode;
    this.runSearch();
  }

  private runSearch(): void {
    const trimmed = this.query.trim();
    const { repository, textMode } = this;
    this.search.run(trimmed ? () => (textMode ? repository.searchByText(trimmed) : repository.searchByNumber(trimmed)) : null);
    this.notifyListeners();
  }

  private set(years: AsyncState<VahdatYearsData>): void {
    this.years = years;
    this.notifyListeners();
  }

  override dispose(): void {
    this.yearsRun++;
    this.search.removeListener(this.relay);
    this.search.dispose();
    super.dispose();
  }
}
