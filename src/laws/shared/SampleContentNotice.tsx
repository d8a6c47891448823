import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useLoad } from '@/core/state';
import { useIsDarkTheme } from '@/core/theme';
import { lawsTexts } from '../lawsTexts';
import { useLawRepository } from './useRepositories';

/**
 * A line at the top of every law screen while the installed database is the build's sample:
 * its article texts are generated, and a legal reference must never pass them off as the law.
 * It stays for as long as that copy is installed; a real database shows nothing.
 */
export function SampleContentNotice() {
  const repository = useLawRepository();
  const [sample] = useLoad(() => repository.isSampleContent());
  const dark = useIsDarkTheme();
  if (sample.status !== 'done' || !sample.value) return null;
  return (
    <Box
      role="note"
      data-testid="sample-content-notice"
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        paddingInline: 2,
        paddingBlock: 1,
        // The warning colours of the alert family, readable at 4.5:1 in both themes.
        bgcolor: dark ? 'rgba(255, 167, 38, 0.14)' : '#FFF4E5',
        color: dark ? '#FFE2B7' : '#663C00',
        borderBlockEnd: '1px solid',
        borderColor: dark ? 'rgba(255, 167, 38, 0.35)' : '#FFD699',
      }}
    >
      <InfoOutlined sx={{ fontSize: 18, flexShrink: 0 }} aria-hidden />
      <Typography sx={{ fontSize: 12.5, lineHeight: 1.6, fontWeight: 500 }}>{lawsTexts.sampleContentNotice}</Typography>
    </Box>
  );
}
