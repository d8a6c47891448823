/*
 * Shows the guide chapters of one study source and opens the tapped one in the article reader. The
 * repository delivers the chapters already ordered, together with the title of the law that holds
 * them, and the screen keeps that order. A source without guide chapters ends in the empty text
 * rather than in an error.
 */
import { useMemo } from 'react';
import { openRoute, useIsShown } from '@/core/navigation';
import { useLoad } from '@/core/state';
import { AppPageScaffold, AppTopBar, CompactListTile, ListCardTile, MaxWidthBox, ResponsiveGridList } from '@/core/ui';
import { CenteredStatus, loadStatusView } from '../shared/CenteredStatus';
import { GUIDE_LAW_ID } from './sources';
import { StudySourceRepository } from './StudySourceRepository';
import { errorLine, studySourceTexts } from './texts';

export interface SourceChaptersScreenProps {
  source: string;
}

/** The guide page of a study source: a fixed list of chapters, each opened in the article reader. */
export default function SourceChaptersScreen({ source }: SourceChaptersScreenProps) {
  const repository = useMemo(() => new StudySourceRepository(), []);
  const isShown = useIsShown();
  const [guide] = useLoad(() => repository.loadSourceChapters(source), source);

  let body = loadStatusView(guide, errorLine);
  // The status check also narrows the type, so the value can be read below.
  if (!body && guide.status === 'done') {
    // The law title is null when the guide's law row is missing; the chapters are still listed,
    // and the null is passed on to the reader.
    const { chapters, lawTitle } = guide.value;
    body =
      chapters.length === 0 ? (
        <CenteredStatus>{studySourceTexts.emptyGuide}</CenteredStatus>
      ) : (
        <MaxWidthBox>
          <ResponsiveGridList
            itemCount={chapters.length}
            itemKey={(i) => chapters[i]?.id ?? i}
            renderItem={(i, grid) => {
              const chapter = chapters[i];
              if (!chapter) return null;
              // The law id is the fixed guide law, not something read from the chapter row, so the
              // ids listed for a source must be chapters of that law.
              const open = () =>
                void openRoute(
                  'laws.articles',
                  { chapterId: chapter.id, sectionTitle: chapter.title, lawId: GUIDE_LAW_ID, lawTitle, hideArticlePrefix: false, focusArticle: false },
                  { isShown },
                );
              return grid ? <CompactListTile title={chapter.title} onClick={open} /> : <ListCardTile title={chapter.title} onClick={open} />;
            }}
          />
        </MaxWidthBox>
      );
  }
  return <AppPageScaffold topBar={<AppTopBar title={studySourceTexts.guideTitle} showThemeToggle />}>{body}</AppPageScaffold>;
}
