/*
 * Registers two kinds of bookmark, laws and articles, each with a resolve function that turns
 * stored ids into rows. A row carries its own open callback, which keeps the repository it was
 * resolved with, so a tap needs no second repository call. Laws open directly by id; articles
 * first look up their law and then go to the chapter.
 */
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import GavelRounded from '@mui/icons-material/GavelRounded';
import { registerBookmarkKind, type BookmarkRow } from '@/library/bookmarksTab';
import type { LawRepository } from './data/LawRepository';
import { loadLawRepository } from './data/loadRepositories';
import type { ArticleRefRow } from './data/rows';
import { openLawById, showDestination } from './openers/openers';

/** Opens a bookmarked article in its chapter, scrolled to it. */
async function openBookmarkedArticle(isShown: () => boolean, laws: LawRepository, article: ArticleRefRow): Promise<void> {
  // The lookup may find no law: the title then comes from the article's own row and the article
  // prefix is not hidden.
  const law = await laws.lawById(article.lawId);
  // The screen may have gone while the law was being read, and navigating then would pull the user
  // away from wherever they are.
  if (!isShown()) return;
  showDestination({
    screen: 'articles',
    props: {
      chapterId: article.chapterId,
      sectionTitle: article.chapterTitle,
      lawId: article.lawId,
      lawTitle: law?.title ?? article.lawTitle,
      hideArticlePrefix: law?.isSingleArticle ?? false,
      scrollToArticleId: article.id,
      focusArticle: false,
    },
  });
}

/** The laws library's kinds in the bookmarks tab: laws and articles. */
export function registerLawsBookmarkKinds(repository: () => LawRepository | Promise<LawRepository> = loadLawRepository): void {
  registerBookmarkKind({
    type: 'law',
    order: 10,
    sectionTitle: 'قوانین بوکمارک‌شده',
    icon: <GavelRounded />,
    source: 'device',
    async resolve(ids) {
      // The repository is asked for at resolve time, not at registration, and may come as a
      // promise.
      const laws = await repository();
      return (await laws.lawsByIds(ids)).map((l): BookmarkRow => ({ id: l.id, title: l.title, open: (isShown) => openLawById(isShown, laws, l.id) }));
    },
  });
  registerBookmarkKind({
    type: 'article',
    order: 20,
    sectionTitle: 'مواد قانونی بوکمارک‌شده',
    icon: <ArticleOutlined />,
    source: 'device',
    async resolve(ids) {
      const laws = await repository();
      return (await laws.articleRefsByIds(ids)).map(
        (a): BookmarkRow => ({ id: a.id, title: a.label, open: (isShown) => openBookmarkedArticle(isShown, laws, a) }),
      );
    },
  });
}
