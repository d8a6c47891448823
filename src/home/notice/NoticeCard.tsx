import CloseRounded from '@mui/icons-material/CloseRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { keyframes } from '@emotion/react';
import { useIsShown } from '@/core/navigation';
import { useNotifier, useOwned } from '@/core/state';
import { useAppPalette, useIsDarkTheme } from '@/core/theme';
import { NoticeController } from './noticeController';

const enter = keyframes`
  from { opacity: 0; transform: translateY(8px); }
  to { opacity: 1; transform: none; }
`;

/**
 * The in-app notice near the top of home; no space while there is nothing to show. Its parts are
 * named (`data-notice-part`): the page's boot script fills a copy of it in home's snapshot.
 */
export function NoticeCard({ controller: given }: { controller?: NoticeController } = {}) {
  const controller = useOwned(() => given ?? new NoticeController(), (c) => void c.load());
  const { notice, visible } = useNotifier(controller);
  const isShown = useIsShown();
  const palette = useAppPalette();
  const dark = useIsDarkTheme();
  if (!visible || !notice) return null;
  const badge = notice.badgeLabel?.trim() || 'اطلاعیه';
  const hasLink = !!notice.url?.trim();
  return (
    <Box
      component="section"
      aria-label={badge}
      sx={{
        marginBottom: '14px',
        bgcolor: palette.surface,
        border: `1px solid ${palette.cardBorder}`,
        borderRadius: '14px',
        overflow: 'hidden',
        // One that comes later slides in; one drawn with the page is simply there.
        animation: controller.withPage ? undefined : `${enter} 320ms cubic-bezier(0.215, 0.61, 0.355, 1)`,
      }}
    >
      <Box sx={{ height: 4, bgcolor: palette.gold }} />
      <Box sx={{ padding: '12px 14px' }}>
        {/* Gold small text reaches only 2.5:1 on a light card; the bar above keeps the gold. */}
        <Typography data-notice-part="badge" sx={{ fontSize: 12, fontWeight: 800, color: dark ? palette.gold : palette.navy }}>
          {badge}
        </Typography>
        {/* Server text, shown as text. */}
        <Typography data-notice-part="message" sx={{ marginTop: '6px', fontSize: 14, lineHeight: 1.8, color: palette.textPrimary, whiteSpace: 'pre-line' }}>{notice.message}</Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, marginTop: '10px' }}>
          {hasLink && (
            <Button data-notice-part="link" variant="contained" size="small" startIcon={<OpenInNewRounded />} onClick={() => void controller.openLink(isShown)}>
              <span data-notice-part="link-label">{notice.linkLabel?.trim() || 'مشاهده'}</span>
            </Button>
          )}
          <Button variant="text" size="small" startIcon={<CloseRounded />} onClick={() => controller.close()}>
            بستن
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/** A stand-in notice for the snapshot's copy of the card: the boot script puts the real texts in. */
const TEMPLATE_NOTICE = { id: 0, enabled: true, message: '-', updatedAt: '-', badgeLabel: null, url: '-', linkLabel: null };

let templateDrawn = false;

/** The build's snapshot of home carries the card, unfilled, for the boot script (see bootScript.js). */
export function drawNoticeTemplate(): void {
  templateDrawn = true;
}

/** The unfilled card in a template (inert, not shown), where home draws the notice; nothing in the app itself. */
export function NoticeTemplate() {
  if (!templateDrawn) return null;
  const controller = new NoticeController({ fetch: () => new Promise(() => undefined), settled: () => [TEMPLATE_NOTICE], sendEvent: async () => undefined });
  return (
    <template data-boot-notice="">
      <NoticeCard controller={controller} />
    </template>
  );
}
