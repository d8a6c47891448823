import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useNotifier } from '@/core/state';
import { toPersianDigits } from '@/core/text';
import { CenteredMessage } from '@/core/ui/page';
import { databaseHelper } from './DatabaseHelper';

const TITLE = 'نصب کتابخانه‌ی قوانین';
const BODY = 'بار اول، قوانین روی همین دستگاه نصب می‌شوند تا بعد از آن بدون اینترنت هم در دسترس باشند.';

/** "۴۲٪" */
export function persianPercent(fraction: number): string {
  return `${toPersianDigits(String(Math.round(Math.min(1, Math.max(0, fraction)) * 100)))}٪`;
}

/**
 * What a screen waiting on the legal database shows: while a copy is being installed, how far
 * the install has come (a bar and a percentage); otherwise the plain progress circle.
 */
export function DatabaseInstallStatus({ fill }: { fill?: boolean }) {
  const progress = useNotifier(databaseHelper().installProgress);
  // Its own id: a page kept below the shown one may be waiting too.
  const titleId = useId();
  const fraction = progress.fraction;
  if (fraction === null) return <CenteredMessage progress fill={fill} />;
  const percent = persianPercent(fraction);
  return (
    <Box
      data-testid="database-install"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 1.5,
        paddingBlock: 4,
        paddingInline: 3,
        width: '100%',
        maxWidth: 420,
        marginInline: 'auto',
        ...(fill && { flex: 1, minHeight: 0 }),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: 2 }}>
        <Typography component="h2" id={titleId} sx={{ fontSize: 15, fontWeight: 700 }}>
          {TITLE}
        </Typography>
        <Typography data-testid="database-install-percent" sx={{ fontSize: 15, fontWeight: 700, color: 'primary.main' }}>
          {percent}
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={Math.round(fraction * 100)}
        aria-labelledby={titleId}
        aria-valuetext={percent}
        sx={{ height: 8, borderRadius: 4 }}
      />
      <Typography sx={{ fontSize: 13, color: 'text.secondary', lineHeight: 1.7 }}>{BODY}</Typography>
    </Box>
  );
}
