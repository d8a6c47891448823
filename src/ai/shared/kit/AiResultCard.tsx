import Box from '@mui/material/Box';
import type { Ref } from 'react';
import { CitedDocumentGroup } from '../documents';
import type { AiSource } from '../records';
import { DraftTextCard } from './DraftTextCard';
import { SampleAnswerNote } from './SampleAnswerNote';

export interface AiResultCardProps {
  /** The tool's result title ("متن پیشنهادی لایحه"). */
  title: string;
  text: string;
  onCopy?: () => void;
  onShare?: () => void;
  /** With a title, the cited ones of these sources are listed under the text (closed at first). */
  documentsTitle?: string;
  sources?: readonly AiSource[];
  onOpenSource?: (source: AiSource) => void;
  documentsOpen?: boolean;
  resultRef?: Ref<HTMLDivElement>;
  /** A sample answer of the stand-in: said so over the text. */
  sample?: boolean;
}

/** A drafting tool's result: the drafted text and, when the text cites any, its documents. */
export function AiResultCard({ title, text, onCopy, onShare, documentsTitle, sources = [], onOpenSource, documentsOpen = false, resultRef, sample = false }: AiResultCardProps) {
  const cited = sources.filter((source) => source.cited);
  return (
    <Box ref={resultRef} data-key="ai_result" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {sample && <SampleAnswerNote />}
      <DraftTextCard title={title} text={text} onCopy={onCopy} onShare={onShare} />
      {documentsTitle && cited.length > 0 && (
        <CitedDocumentGroup title={documentsTitle} sources={cited} onOpen={onOpenSource} initiallyOpen={documentsOpen} />
      )}
    </Box>
  );
}
