/*
 * Holds the choices of a quiz setup page and carries out the start. Changes go through update, and
 * canStart is derived from the same fields. Picking a law first clears everything tied to the
 * previous one and then loads its headings, with a counter that lets only the latest load write
 * its result. A start turns the fields into a config and hands build to run: the texts are read,
 * sampled and made into questions. What comes back is a session for the runner, a text to show, or
 * null when the page has closed.
 */
import { AiToolController } from '@/ai/shared';
import { toPersianDigits } from '@/core/text';
import type { QuizBarSourceType, QuizChapter, QuizLaw, QuizSourceSeams } from '@/library/quizSources';
import type { QuizExamItem, QuizSourceText } from './quizModel';
import {
  isLawBased,
  newQuizSession,
  quizScopeLabel,
  readConfig,
  type QuizExamConfig,
  type QuizExamLawScope,
  type QuizExamRevealMode,
  type QuizExamSession,
  type QuizExamSource,
  type QuizExamVahdatScope,
} from './quizModel';
import { readQuizSources, sampleQuizSources } from './quizSources';
import { QUIZ_SETUP_TEXTS } from './quizSetupTexts';

/** What the setup page does outside itself; tests pass their own. */
export interface QuizSetupDependencies {
  seams(): Readonly<QuizSourceSeams>;
  ensureOnline(isShown: () => boolean): Promise<boolean>;
  buildQuestions(sources: readonly QuizSourceText[], usageTitle: string, onProgress: (done: number, total: number) => void): Promise<QuizExamItem[]>;
  /** Opens the runner; resolves when it has gone (replaced by the result or closed). */
  openRunner(session: QuizExamSession): Promise<unknown>;
  openHistory(): Promise<unknown>;
  /** The heading or year sheet; undefined when dismissed. */
  pickFromList<T>(title: string, items: readonly T[], label: (item: T) => string, heightFactor: number): Promise<T | undefined>;
  showMessage(text: string): void;
  /** A failure to build the questions, with the way to try again. */
  showError(text: string, retry: () => void): void;
  random?: () => number;
}

export interface QuizProgress {
  done: number;
  total: number;
  caption: string | null;
}

/** What a start gives: the quiz to run, the message of a start with nothing to ask, or nothing (the page closed). */
type QuizStart = QuizExamSession | string | null;

/** The quiz setup form and its start: read the texts, sample them, build the questions, open the runner. */
export class QuizSetupController extends AiToolController<QuizStart> {
  countText = '5';
  minutesText = '10';
  source: QuizExamSource = 'law';
  law: QuizLaw | null = null;
  /**
   * Headings to leave out of the law, as given by the study source entry; empty for a law picked
   * directly. It has to be set before the headings arrive, because loadChapters filters by it at
   * that moment.
   */
  excludedIds: ReadonlySet<number> = new Set();
  lawScope: QuizExamLawScope = 'whole';
  chapter: QuizChapter | null = null;
  chapters: readonly QuizChapter[] = [];
  chaptersLoading = false;
  vahdatScope: QuizExamVahdatScope = 'all';
  year: number | null = null;
  years: readonly number[] = [];
  yearsLoading = false;
  revealMode: QuizExamRevealMode = 'atEnd';
  progress: QuizProgress = { done: 0, total: 0, caption: null };
  /**
   * Number of the latest heading load. Both loadChapters and resetLawSelection raise it, and a
   * load whose own number no longer matches drops its result. If load 1 is running when another
   * law is picked, the reset makes this 2 and the new load takes 3, so load 1 ends without
   * touching the list.
   */
  private chapterLoad = 0;

  /**
   * The base class gets the same object, which is how ensureOnline reaches it; no method here
   * calls that one directly.
   */
  constructor(private readonly deps: QuizSetupDependencies) {
    super(deps);
  }


  /**
   * Covers only the choices made from lists and the busy state. The count and minutes texts are
   * left to readConfig, which can answer them with a message.
   */
  get canStart(): boolean {
    if (this.busy) return false;
    if (isLawBased(this.source)) return this.law !== null && (this.lawScope === 'whole' || this.chapter !== null);
    return this.vahdatScope === 'all' || this.year !== null;
  }

  setCountText(text: string): void {
    this.update(() => (this.countText = text));
  }

  setMinutesText(text: string): void {
    this.update(() => (this.minutesText = text));
  }

  setRevealMode(mode: QuizExamRevealMode): void {
    this.update(() => (this.revealMode = mode));
  }

  async loadVahdatYears(): Promise<void> {
    const rulings = this.deps.seams().rulings;
    this.update(() => (this.yearsLoading = true));
    try {
      // With no rulings seam the list becomes empty. A failed read skips the assignment below and
      // keeps the years already held.
      const years = rulings ? await rulings.years() : [];
      this.update(() => (this.years = years));
    } catch {
      // No years to offer; the year row says so when tapped.
    }
    this.update(() => (this.yearsLoading = false));
  }

  onSourceChanged(source: QuizExamSource | null | undefined): void {
    // Choosing the current source again must not wipe the law already picked.
    if (!source || source === this.source) return;
    this.update(() => {
      this.source = source;
      this.resetLawSelection();
    });
  }

  /**
   * Assigns the fields directly, so it is called from inside an update callback.
   */
  private resetLawSelection(): void {
    this.law = null;
    this.excludedIds = new Set();
    this.lawScope = 'whole';
    this.chapter = null;
    this.chapters = [];
    // A heading load still running belongs to the law just cleared.
    this.chapterLoad++;
    this.chaptersLoading = false;
  }

  /**
   * The old law is cleared only after a new one has been picked, so a dismissed picker or an
   * absent seam leaves the form as it was.
   */
  async pickLaw(): Promise<void> {
    const seams = this.deps.seams();
    let picked: { law: QuizLaw; excluded: ReadonlySet<number> } | null = null;
    if (this.source === 'law') {
      const law = await seams.laws?.pickLaw();
      if (law) picked = { law, excluded: new Set() };
    } else if (this.source === 'kanoon' || this.source === 'markaz') {
      const entry = await seams.studySources?.pickBarSourceLaw(this.source as QuizBarSourceType, this.isShown);
      if (entry) picked = { law: entry.law, excluded: entry.excludedChapterIds };
    }
    if (!picked || this.disposed) return;
    const { law, excluded } = picked;
    this.update(() => {
      // The reset has to come first: it also clears law and excludedIds, and after the two
      // assignments below it would wipe the new pick.
      this.resetLawSelection();
      this.law = { id: law.id, title: law.title };
      this.excludedIds = excluded;
    });
    await this.loadChapters(law.id);
  }

  async loadChapters(lawId: number): Promise<void> {
    const load = ++this.chapterLoad;
    const laws = this.deps.seams().laws;
    this.update(() => (this.chaptersLoading = true));
    // Null means the load failed and leaves chapters untouched, while an empty array is a real
    // answer and replaces them.
    let chapters: readonly QuizChapter[] | null = null;
    try {
      chapters = laws ? await laws.leafChapters(lawId) : [];
    } catch {
      // The heading list stays empty; the heading row says so when tapped.
    }
    // Another law was picked meanwhile: this list is not its.
    if (load !== this.chapterLoad) return;
    this.update(() => {
      if (chapters) this.chapters = chapters.filter((c) => !this.excludedIds.has(c.id));
      this.chaptersLoading = false;
    });
  }

  async onLawScopeChanged(scope: QuizExamLawScope | null | undefined): Promise<void> {
    if (!scope) return;
    this.update(() => {
      this.lawScope = scope;
      if (scope === 'whole') this.chapter = null;
    });
    // The scope is already 'chapter' when the sheet opens. Dismissing it leaves no heading chosen,
    // and canStart then stays false until one is picked or the scope changes.
    if (scope === 'chapter' && this.chapter === null) await this.pickChapter();
  }

  async pickChapter(): Promise<void> {
    if (this.chapters.length === 0) return this.deps.showMessage(QUIZ_SETUP_TEXTS.noChapters);
    const chapter = await this.deps.pickFromList(QUIZ_SETUP_TEXTS.chapterSheetTitle, this.chapters, (c) => c.title, 0.6);
    if (!chapter) return;
    this.update(() => {
      // Sets the scope as well, since this method can also be called while the scope is still
      // 'whole'.
      this.lawScope = 'chapter';
      this.chapter = chapter;
    });
  }

  async onVahdatScopeChanged(scope: QuizExamVahdatScope | null | undefined): Promise<void> {
    if (!scope) return;
    this.update(() => {
      this.vahdatScope = scope;
      if (scope === 'all') this.year = null;
    });
    if (scope === 'year' && this.year === null) await this.pickYear();
  }

  async pickYear(): Promise<void> {
    if (this.years.length === 0) return this.deps.showMessage(QUIZ_SETUP_TEXTS.noYears);
    const year = await this.deps.pickFromList(QUIZ_SETUP_TEXTS.yearSheetTitle, this.years, (y) => toPersianDigits(String(y)), 0.55);
    // Compared with undefined, so that only a dismissal counts as no choice, whatever number was
    // picked.
    if (year === undefined) return;
    this.update(() => {
      this.vahdatScope = 'year';
      this.year = year;
    });
  }

  async openHistory(): Promise<void> {
    await this.deps.openHistory();
  }

  readConfig(): QuizExamConfig | null {
    // The bare name is the imported function, not this method. It gives either a config or an
    // object with a message, told apart by that key.
    const config = readConfig({
      countText: this.countText,
      minutesText: this.minutesText,
      source: this.source,
      law: this.law,
      lawScope: this.lawScope,
      chapter: this.chapter,
      barSourceExcludedIds: this.excludedIds,
      vahdatScope: this.vahdatScope,
      year: this.year,
      revealMode: this.revealMode,
    });
    if ('message' in config) {
      this.deps.showMessage(config.message);
      return null;
    }
    return config;
  }

  async startQuiz(): Promise<void> {
    // canStart is false while busy, so a second tap during a build does nothing.
    if (!this.canStart) return;
    const config = this.readConfig();
    if (!config) return;
    const start = await this.run({
      failureText: QUIZ_SETUP_TEXTS.noQuestions,
      // A retry runs the whole start again: the form is read afresh and the texts are sampled
      // anew.
      again: () => this.startQuiz(),
      onStart: () => (this.progress = { done: 0, total: 0, caption: QUIZ_SETUP_TEXTS.preparing }),
      send: () => this.build(config),
      // The quiz opens in the runner, not on this page.
      show: () => undefined,
      onFailure: (text, retry) => this.deps.showError(text, retry),
    });
    // Null passes both branches, so a page closed during the build opens no runner.
    if (typeof start === 'string') this.deps.showMessage(start);
    else if (start) await this.deps.openRunner(start);
  }

  /** Reads the texts, samples them and builds a question of each; a closed page asks for nothing more. */
  private async build(config: QuizExamConfig): Promise<QuizStart> {
    const seams = this.deps.seams();
    const texts = await readQuizSources(config, { laws: seams.laws, rulings: seams.rulings });
    if (this.disposed) return null;
    if (texts.length === 0) return QUIZ_SETUP_TEXTS.noTexts;
    const sample = sampleQuizSources(texts, config.questionCount, this.deps.random);
    // Too few texts do not stop the quiz: with 10 questions wanted and a sample of 6, the message
    // names 6 and the build goes on with those.
    if (sample.length < config.questionCount) this.deps.showMessage(QUIZ_SETUP_TEXTS.fewerTexts(sample.length));
    this.update(() => (this.progress = { done: 0, total: sample.length, caption: QUIZ_SETUP_TEXTS.building }));
    const items = await this.deps.buildQuestions(sample, quizScopeLabel(config), (done, total) =>
      this.update(() => (this.progress = { ...this.progress, done, total })),
    );
    // The page may have closed while the questions were being built, so this is asked again after
    // the second wait.
    if (this.disposed) return null;
    // With no items the text is returned instead, so the runner is not opened on an empty session.
    return items.length === 0 ? QUIZ_SETUP_TEXTS.noQuestions : newQuizSession(config, items);
  }
}

