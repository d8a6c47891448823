/*
 * Draws a photo-or-PDF analysis page from a controller's state and sends each press back to that
 * controller. The page keeps no state of its own: kind, file, progress, error and result are read
 * from the controller on each render. Wording comes in through the texts and the result's sections
 * through a render callback, so one layout serves several tools.
 */
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { AiErrorBox, AiToolIntroCard, useScrollTargets, type AiToolIntro } from '@/ai/shared';
import { useNotifier } from '@/core/state';
import { AppPageScaffold, AppTopBar, PaddedScrollColumn } from '@/core/ui';
import type { DocumentAnalysisController } from './DocumentAnalysisController';
import { AnalysisResultCard, AnalyzeButton, DocumentPickerCard, InputTypeSelector } from './pageParts';
import type { DocumentKind } from './pickDocument';

/** The texts of one photo-or-PDF analysis page. */
export interface DocumentAnalysisPageTexts {
  /** The top bar ("تحلیل دادنامه"). */
  title: string;
  intro: AiToolIntro;
  kindLabels: Readonly<Record<DocumentKind, string>>;
  pickerTitles: Readonly<Record<DocumentKind, string>>;
  actionText: string;
  /**
   * Shown while busy whenever no upload share below 1 is known and the stage has no caption. Stage
   * 0 looks up index -1 and so falls back to this text.
   */
  progressText: string;
  /** The analysis's stages once the file has gone (`ANALYSIS_STAGE_TIMES`). */
  stageCaptions: readonly string[];
  /** "تحلیل‌های قبلی". */
  historyButton: string;
  /** "نتیجه تحلیل". */
  resultTitle: string;
}

/**
 * The order here is the order of the segments, with the controller's starting kind, image, first.
 */
export const DOCUMENT_KINDS: readonly DocumentKind[] = ['image', 'pdf'];

/**
 * The page reads only `sample` from a result, to mark a sample answer; everything else in it is
 * left to `renderResult`.
 */
export interface DocumentAnalysisPageProps<Q, R extends { readonly sample?: boolean }, E> {
  controller: DocumentAnalysisController<Q, R, E>;
  texts: DocumentAnalysisPageTexts;
  /** The result's sections. */
  renderResult: (result: R) => ReactNode;
  /** The theme toggle in the top bar (the contract's pages have it). */
  showThemeToggle?: boolean;
}

/** Intro, kind, file, analyze, history, then the error or the result in its sections. */
export function DocumentAnalysisPage<Q, R extends { readonly sample?: boolean }, E>({ controller, texts, renderResult, showThemeToggle = false }: DocumentAnalysisPageProps<Q, R, E>) {
  const c = useNotifier(controller);
  const resultRef = useScrollTargets(c.scrollRequest).result;

  // An error and a result are tested separately, so neither hides the other. Retry is looked up at
  // render to decide whether the button appears, and again on the press because it may have become
  // null. Removing the file after a failed send leaves the error box without a retry.
  return (
    <AppPageScaffold topBar={<AppTopBar title={texts.title} showThemeToggle={showThemeToggle} />} scroll={false}>
      <PaddedScrollColumn topPadding={12} bottomPadding={36} gap={14}>
        <AiToolIntroCard tool={texts.intro} />
        <InputTypeSelector value={c.inputType} enabled={!c.busy} kinds={DOCUMENT_KINDS} labels={texts.kindLabels} onChange={(kind) => c.setInputType(kind)} />
        <DocumentPickerCard
          enabled={!c.busy}
          kind={c.inputType}
          titles={texts.pickerTitles}
          fileName={c.fileName}
          file={c.document?.file ?? null}
          onPick={() => void c.pickDocument()}
          onRemove={() => c.clearFile()}
        />
        <AnalyzeButton busy={c.busy} actionText={texts.actionText} progressText={texts.progressText} uploadFraction={c.uploadFraction} stage={c.stage} stageCaptions={texts.stageCaptions} onPress={() => void c.analyze()} />
        <Button variant="outlined" startIcon={<HistoryRounded />} disabled={c.busy} onClick={() => void c.openHistory()} sx={{ minHeight: 46, borderRadius: '14px', fontWeight: 600 }}>
          {texts.historyButton}
        </Button>
        {c.error && <AiErrorBox message={c.error} onRetry={c.retry ? () => void c.retry?.() : undefined} />}
        {c.result !== null && (
          <AnalysisResultCard resultRef={resultRef} title={texts.resultTitle} sample={c.result.sample} onCopy={() => void c.copyResult()} onShare={() => void c.shareResult()}>
            {renderResult(c.result)}
          </AnalysisResultCard>
        )}
      </PaddedScrollColumn>
    </AppPageScaffold>
  );
}
