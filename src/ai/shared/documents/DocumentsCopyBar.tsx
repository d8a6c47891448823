import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import Box from '@mui/material/Box';
import { shareText } from '@/core/actions';
import { appendShareSignature, copyWithShareSignature } from '@/library/share';
import { LabeledIconButton } from '../kit/kitParts';

export const DOCUMENTS_COPIED = 'متن مستندات کپی شد.';

export interface DocumentsCopyBarProps {
  /** The list's copy text (`joinSourcesForCopy`). */
  text: string;
  /** What a successful copy says. */
  copiedMessage?: string;
  iconSize?: number;
}

/** Copy and share of a document list, with the share signature; both off for an empty text. */
export function DocumentsCopyBar({ text, copiedMessage = DOCUMENTS_COPIED, iconSize = 20 }: DocumentsCopyBarProps) {
  const empty = text.trim() === '';
  const share = async () => {
    const signed = appendShareSignature(text);
    if (signed === '') return;
    try {
      await shareText(signed);
    } catch {
      // The share sheet tells the user itself.
    }
  };
  return (
    <Box sx={{ display: 'flex', gap: '2px' }}>
      <LabeledIconButton label="کپی" disabled={empty} onClick={() => void copyWithShareSignature(text, copiedMessage)}>
        <ContentCopyRounded sx={{ fontSize: iconSize }} />
      </LabeledIconButton>
      <LabeledIconButton label="اشتراک‌گذاری" disabled={empty} onClick={() => void share()}>
        <ShareRounded sx={{ fontSize: iconSize }} />
      </LabeledIconButton>
    </Box>
  );
}
