/** One place the user opened in the laws library: a law's chapter list or a chapter's articles. */
export interface RecentStudy {
  readonly lawId: number;
  readonly lawTitle: string;
  /** Informative only; the list order decides. */
  readonly visitedAtMs: number;
  /** The chapter whose children were listed; null for a law's root chapter list. */
  readonly parentChapterId: number | null;
  readonly sectionTitle: string | null;
  /** The chapter whose articles were read. */
  readonly articleChapterId: number | null;
  readonly hideArticlePrefix: boolean;
  readonly scrollToArticleId: number | null;
  readonly isArticlesScreen: boolean;
}

/** The identity of a visit: visiting the same place again replaces the older record. */
export function recentStudyPlaceKey(r: RecentStudy): string {
  if (r.isArticlesScreen && r.articleChapterId !== null) return `articles:${r.lawId}:${r.articleChapterId}`;
  if (r.parentChapterId === null) return `law:${r.lawId}`;
  return `chapters:${r.lawId}:${r.parentChapterId}`;
}

export function recentStudySubtitle(r: RecentStudy): string {
  const section = r.sectionTitle?.trim() ?? '';
  if (r.isArticlesScreen) return section || 'مواد قانونی';
  if (r.parentChapterId === null) return 'فهرست سرفصل‌ها';
  return section || 'سرفصل‌ها';
}

export function encodeRecentStudy(r: RecentStudy): string {
  return JSON.stringify({
    lawId: r.lawId,
    lawTitle: r.lawTitle,
    visitedAtMs: r.visitedAtMs,
    parentChapterId: r.parentChapterId,
    sectionTitle: r.sectionTitle,
    articleChapterId: r.articleChapterId,
    hideArticlePrefix: r.hideArticlePrefix,
    scrollToArticleId: r.scrollToArticleId,
    isArticlesScreen: r.isArticlesScreen,
  });
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const WRONG = Symbol('wrong type');

/** Absent or null gives the fallback; a value of another type is a parse failure. */
function member<T>(value: unknown, test: (v: unknown) => v is T, fallback: T): T | typeof WRONG {
  if (value === undefined || value === null) return fallback;
  return test(value) ? value : WRONG;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isIntOrNull = (v: unknown): v is number | null => v === null || isInt(v);
const isTextOrNull = (v: unknown): v is string | null => v === null || isText(v);

/** One stored element, or null when it is not a usable record. */
export function parseRecentStudy(element: string): RecentStudy | null {
  let value: unknown;
  try {
    value = JSON.parse(element) as unknown;
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const o = value as Record<string, unknown>;
  if (!isInt(o.lawId) || !isText(o.lawTitle)) return null;
  const record = {
    lawId: o.lawId,
    lawTitle: o.lawTitle,
    visitedAtMs: member(o.visitedAtMs, isInt, 0),
    parentChapterId: member(o.parentChapterId, isIntOrNull, null),
    sectionTitle: member(o.sectionTitle, isTextOrNull, null),
    articleChapterId: member(o.articleChapterId, isIntOrNull, null),
    hideArticlePrefix: member(o.hideArticlePrefix, isBool, false),
    scrollToArticleId: member(o.scrollToArticleId, isIntOrNull, null),
    isArticlesScreen: member(o.isArticlesScreen, isBool, false),
  };
  return Object.values(record).includes(WRONG) ? null : (record as RecentStudy);
}
