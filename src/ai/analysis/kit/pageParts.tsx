import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import UploadFileRounded from '@mui/icons-material/UploadFileRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode, type Ref } from 'react';
import { LabeledIconButton, ResultCardHead, SampleAnswerNote, SegmentedChoice, twoLines } from '@/ai/shared';
import { toPersianDigits } from '@/core/text';
import { useAppPalette } from '@/core/theme';
import type { DocumentKind } from './pickDocument';

export interface InputTypeSelectorProps<K extends string> {
  value: K;
  enabled: boolean;
  kinds: readonly K[];
  labels: Readonly<Record<K, string>>;
  onChange: (kind: K) => void;
}

/** "نوع ورودی" over one segment per kind offered; exactly one is chosen. */
export function InputTypeSelector<K extends string>({ value, enabled, kinds, labels, onChange }: InputTypeSelectorProps<K>) {
  return (
    <Box aria-disabled={!enabled} inert={!enabled} sx={{ opacity: enabled ? 1 : 0.55, pointerEvents: enabled ? 'auto' : 'none' }}>
      <SegmentedChoice caption="نوع ورودی" options={kinds} labels={labels} value={value} onChange={(kind) => enabled && onChange(kind)} />
    </Box>
  );
}

/** An object address for a picture, made for the file and revoked when it changes or the view goes. */
function useObjectUrl(file: Blob | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file) {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(file);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

/** A picture the engine cannot draw (HEIC in most browsers) leaves only the file row. */
function Preview({ file }: { file: Blob }) {
  const url = useObjectUrl(file);
  const [failed, setFailed] = useState<Blob | null>(null);
  if (!url || failed === file) return null;
  return (
    <Box
      component="img"
      src={url}
      alt=""
      data-testid="document-preview"
      onError={() => setFailed(file)}
      sx={{ display: 'block', maxHeight: 220, maxWidth: '100%', objectFit: 'contain', borderRadius: '12px', marginInline: 'auto' }}
    />
  );
}

export interface DocumentPickerCardProps {
  enabled: boolean;
  kind: DocumentKind;
  /** The tool's title for each kind ("آپلود عکس دادنامه"). */
  titles: Readonly<Record<DocumentKind, string>>;
  fileName: string | null;
  /** The picked file; none for a loaded entry, which keeps only its name. */
  file: Blob | null;
  onPick: () => void;
  onRemove: () => void;
}

/** The title, a preview of a picked picture, the file row with its remove button, and the pick button. */
export function DocumentPickerCard({ enabled, kind, titles, fileName, file, onPick, onRemove }: DocumentPickerCardProps) {
  const palette = useAppPalette();
  const KindIcon = kind === 'pdf' ? PictureAsPdfOutlined : ImageOutlined;
  return (
    <Box
      aria-disabled={!enabled}
      inert={!enabled}
      data-testid="document-picker"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
        padding: '14px',
        borderRadius: '16px',
        border: `1px solid ${palette.cardBorder}`,
        bgcolor: palette.surface,
        opacity: enabled ? 1 : 0.72,
        pointerEvents: enabled ? 'auto' : 'none',
      }}
    >
      <Typography component="h2" sx={{ fontSize: 14.5, fontWeight: 700, color: palette.textPrimary }}>
        {titles[kind]}
      </Typography>
      {kind === 'image' && file && <Preview file={file} />}
      {fileName !== null && fileName !== '' && (
        <Box data-testid="document-file-row" sx={{ display: 'flex', alignItems: 'center', gap: '8px', padding: '6px 10px', borderRadius: '12px', bgcolor: palette.inputFill }}>
          <KindIcon aria-hidden sx={{ fontSize: 22, color: palette.textSecondary, flexShrink: 0 }} />
          <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13.5, color: palette.textPrimary, ...twoLines, overflowWrap: 'anywhere' }}>{fileName}</Typography>
          <LabeledIconButton label="حذف فایل" onClick={onRemove} disabled={!enabled}>
            <CloseRounded fontSize="small" />
          </LabeledIconButton>
        </Box>
      )}
      <Button variant="outlined" startIcon={<UploadFileRounded />} onClick={onPick} disabled={!enabled} sx={{ minHeight: 44, borderRadius: '12px', fontWeight: 600 }}>
        {fileName ? 'تغییر فایل' : 'انتخاب فایل'}
      </Button>
    </Box>
  );
}

/** A fraction of the upload as the button shows it: whole percent, Persian digits. */
export function uploadPercentText(fraction: number): string {
  const percent = Math.max(0, Math.min(100, Math.floor(fraction * 100)));
  return `${toPersianDigits(String(percent))}٪`;
}

export interface AnalyzeButtonProps {
  busy: boolean;
  /** The idle text ("تحلیل دادنامه با هوش مصنوعی"). */
  actionText: string;
  /** The busy text ("در حال تحلیل دادنامه…") before anything more is known. */
  progressText: string;
  /** While the file goes out, the share sent; null or 1 once the server is working on it. */
  uploadFraction?: number | null;
  /** Once the server works on it, the stage of its wait (1 on), each with its caption. */
  stage?: number;
  stageCaptions?: readonly string[];
  onPress: () => void;
}

/** The caption of the file going out, before its percent. */
export const UPLOAD_CAPTION = 'در حال ارسال فایل…';

/**
 * The full-width analyze button. While the file goes out, its circle fills and the percent
 * follows "در حال ارسال فایل…"; once the upload is whole the circle spins, and the caption
 * tells the stage of the analysis until the answer comes.
 */
export function AnalyzeButton({ busy, actionText, progressText, uploadFraction = null, stage = 0, stageCaptions = [], onPress }: AnalyzeButtonProps) {
  const uploading = busy && uploadFraction !== null && uploadFraction < 1;
  const percent = uploading ? Math.max(0, Math.min(100, uploadFraction * 100)) : 0;
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={busy}
      onClick={onPress}
      aria-busy={busy}
      data-upload-percent={busy && uploadFraction !== null ? Math.floor(Math.min(1, uploadFraction) * 100) : undefined}
      startIcon={
        busy ? (
          <CircularProgress size={18} color="inherit" variant={uploading ? 'determinate' : 'indeterminate'} value={uploading ? percent : undefined} aria-hidden />
        ) : (
          <AutoAwesomeRounded />
        )
      }
      sx={{ minHeight: 48, borderRadius: '14px', fontWeight: 700, fontSize: 14.5, '&.Mui-disabled': { color: '#FFFFFF' } }}
    >
      <Box component="span" aria-live="polite">
        {busy ? (uploading ? `${UPLOAD_CAPTION} ${uploadPercentText(uploadFraction)}` : (stageCaptions[stage - 1] ?? progressText)) : actionText}
      </Box>
    </Button>
  );
}

export interface AnalysisResultCardProps {
  title: string;
  onCopy: () => void;
  onShare: () => void;
  resultRef?: Ref<HTMLDivElement>;
  /** The share button's tooltip; "اشتراک‌گذاری" unless the tool names it otherwise. */
  shareLabel?: string;
  /** A sample answer of the stand-in: said so over the sections. */
  sample?: boolean;
  children?: ReactNode;
}

/** The result: its title with copy and share, over the tool's sections. */
export function AnalysisResultCard({ title, onCopy, onShare, resultRef, shareLabel = 'اشتراک‌گذاری', sample = false, children }: AnalysisResultCardProps) {
  const palette = useAppPalette();
  return (
    <Box
      ref={resultRef}
      component="article"
      aria-label={title}
      data-key="ai_result"
      sx={{ border: `1px solid ${palette.cardBorder}`, bgcolor: palette.background, borderRadius: '16px', overflow: 'hidden' }}
    >
      <Box sx={{ bgcolor: palette.surface }}>
        <ResultCardHead
          title={title}
          icon={<AutoAwesomeRounded aria-hidden sx={{ fontSize: 20, color: palette.gold }} />}
          onCopy={onCopy}
          onShare={onShare}
          shareLabel={shareLabel}
        />
      </Box>
      <Divider />
      <Box sx={{ padding: '12px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {sample && <SampleAnswerNote />}
        {children}
      </Box>
    </Box>
  );
}
