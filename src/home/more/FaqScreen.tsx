/*
 * Draws the questions as an accordion inside one divided card. A single piece of state, the index
 * of the open question, drives the button's aria-expanded, its arrow and the Collapse below it, so
 * the three can't disagree. The state lives in the component and is lost when the page unmounts.
 */
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useAppPalette } from '@/core/theme';
import { MoreCard, MorePage } from './moreParts';
import { faqItems, MORE_TEXTS } from './texts';

/** The questions, at most one open at a time; every one closed when the page opens. */
export default function FaqScreen() {
  const palette = useAppPalette();
  // Null means all closed. From null, tapping question 0 gives 0, tapping 1 then gives 1 and
  // closes 0, and tapping 1 again gives null. The index stands for a question only while
  // faqItems() keeps its order.
  const [open, setOpen] = useState<number | null>(null);
  return (
    <MorePage title={MORE_TEXTS.faq}>
      <MoreCard divided>
        {faqItems().map((item, i) => (
          <Box key={item.question}>
            <ButtonBase
              aria-expanded={open === i}
              onClick={() => setOpen((current) => (current === i ? null : i))}
              sx={{ width: '100%', display: 'flex', gap: '10px', padding: '14px', textAlign: 'start' }}
            >
              <Typography sx={{ flex: 1, fontSize: 14, fontWeight: 600, color: palette.textPrimary }}>{item.question}</Typography>
              {open === i ? <ExpandLessRounded /> : <ExpandMoreRounded />}
            </ButtonBase>
            <Collapse in={open === i} unmountOnExit>
              <Typography sx={{ paddingInline: '14px', paddingBottom: '14px', fontSize: 13.5, lineHeight: 1.9, color: palette.textSecondary }}>{item.answer}</Typography>
            </Collapse>
          </Box>
        ))}
      </MoreCard>
    </MorePage>
  );
}
