import { allowedLinkAddress, parseTargetId } from '@/core/actions';
import { openRoute } from '@/core/navigation';
import { showAppSnackBar } from '@/core/ui';
import { urlLauncher } from '@/platform/urlLauncher';
import { contentRouterLookups, fetchOptionalRow } from './contentTargets';

export const ROUTER_TEXTS = {
  incomplete: 'اطلاعات بنر ناقص است.',
  unsupported: 'این نوع محتوا پشتیبانی نمی‌شود.',
  urlMissing: 'آدرس بنر ثبت نشده است.',
  urlInvalid: 'آدرس بنر معتبر نیست.',
  cannotOpen: 'امکان باز کردن لینک وجود ندارد.',
  openFailed: 'خطا در باز کردن لینک.',
  notFound: 'محتوا یافت نشد.',
} as const;

/** What the router reads of a banner. */
export interface RoutableItem {
  readonly type?: string | null;
  readonly url?: string | null;
  readonly tableName?: string | null;
  readonly itemId?: string | null;
}

type IsShown = () => boolean;

/**
 * Opens a web address of a banner outside the app. Only the schemes the app opens anywhere
 * (web, phone, text, e-mail, messengers) pass: a script or file address is refused as invalid.
 */
export async function openBannerUrl(isShown: IsShown, address: string | null | undefined): Promise<void> {
  const trimmed = (address ?? '').trim();
  if (!trimmed) {
    showAppSnackBar(ROUTER_TEXTS.urlMissing);
    return;
  }
  const url = allowedLinkAddress(trimmed);
  if (!url) {
    showAppSnackBar(ROUTER_TEXTS.urlInvalid);
    return;
  }
  try {
    const opened = await urlLauncher().openExternal(url.href);
    if (!opened && isShown()) showAppSnackBar(ROUTER_TEXTS.cannotOpen);
  } catch {
    if (isShown()) showAppSnackBar(ROUTER_TEXTS.openFailed);
  }
}

/** A law by id; a missing law says so (the laws library's own opener would stay silent). */
export async function openLawTarget(isShown: IsShown, id: number): Promise<void> {
  const exists = await contentRouterLookups().lawExists(id);
  if (!isShown()) return;
  if (!exists) {
    showAppSnackBar(ROUTER_TEXTS.notFound);
    return;
  }
  await openRoute('laws.law', { lawId: id }, { isShown });
}

/** The articles of a chapter; with no such chapter, the law a legal_childs row names. */
export async function openChapterById(isShown: IsShown, id: number): Promise<void> {
  const chapter = await contentRouterLookups().chapterArticles(id);
  if (!chapter) {
    const row = await fetchOptionalRow('legal_childs', id);
    if (!isShown()) return;
    if (row?.legalId == null) showAppSnackBar(ROUTER_TEXTS.notFound);
    else await openLawTarget(isShown, row.legalId);
    return;
  }
  if (!isShown()) return;
  if (!chapter.articles) {
    showAppSnackBar(ROUTER_TEXTS.notFound);
    return;
  }
  await openRoute('laws.articles', chapter.articles, { isShown });
}

export async function openTheoryTarget(isShown: IsShown, id: number): Promise<void> {
  const row = await fetchOptionalRow('theories', id);
  if (!isShown()) return;
  if (row?.headerId == null) showAppSnackBar(ROUTER_TEXTS.notFound);
  else await openLawTarget(isShown, row.headerId);
}

export async function openTestRuleTarget(isShown: IsShown, id: number): Promise<void> {
  const row = await fetchOptionalRow('test_rules', id);
  if (!isShown()) return;
  if (row?.legalId != null) await openChapterById(isShown, row.legalId);
  else if (row?.headerId != null) await openLawTarget(isShown, row.headerId);
  else showAppSnackBar(ROUTER_TEXTS.notFound);
}

/** The banner tables by name (compared exactly) and what each opens; the content routes look their own rows up. */
const DISPATCH: Readonly<Record<string, (isShown: IsShown, id: number) => Promise<unknown>>> = {
  legals: openLawTarget,
  legal_childs: openChapterById,
  onlines: (isShown, id) => openRoute('content.onlineService', { id }, { isShown }),
  files: (isShown, id) => openRoute('content.downloadFile', { id }, { isShown }),
  exams: (isShown, id) => openRoute('content.downloadFile', { id }, { isShown }),
  vahdats: (isShown, id) => openRoute('content.vahdat', { id }, { isShown }),
  terms_fa: (isShown, id) => openRoute('content.term', { id }, { isShown }),
  termin: (isShown, id) => openRoute('content.term', { id }, { isShown }),
  test_rules: openTestRuleTarget,
  theories: openTheoryTarget,
};

/** Acts on a banner tap: a web address, or a stored row by table name and id. */
export async function routeBannerAction(isShown: IsShown, item: RoutableItem): Promise<void> {
  const type = (item.type ?? '').trim();
  if (type === 'with_url') {
    await openBannerUrl(isShown, item.url);
    return;
  }
  if (type !== 'in_app' || !isShown()) return;
  const id = parseTargetId(item);
  const table = (item.tableName ?? '').trim();
  if (id === null || !table) {
    showAppSnackBar(ROUTER_TEXTS.incomplete);
    return;
  }
  const open = Object.hasOwn(DISPATCH, table) ? DISPATCH[table] : undefined;
  if (!open) {
    showAppSnackBar(ROUTER_TEXTS.unsupported);
    return;
  }
  await open(isShown, id);
}
