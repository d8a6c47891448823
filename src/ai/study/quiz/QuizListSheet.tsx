/*
 * Shows a titled, scrolling list in an adaptive modal and hands the tapped item back through a
 * promise. The exported function opens the modal and passes its `close` callback to the sheet
 * component, whose rows call it with their item.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { useAppPalette } from '@/core/theme';
import { SheetDragHandle, showAdaptiveModal } from '@/core/ui';

interface QuizListSheetProps<T> {
  title: string;
  items: readonly T[];
  label: (item: T) => string;
  /**
   * A fraction of the viewport height: 0.6 becomes 60vh, capped at the height of the container.
   */
  heightFactor: number;
  /**
   * The item is optional because a sheet can also close without a choice, which the caller sees as
   * `undefined`.
   */
  close: (item?: T) => void;
}

function QuizListSheet<T>({ title, items, label, heightFactor, close }: QuizListSheetProps<T>) {
  const p = useAppPalette();
  // `flex: 1` with `minHeight: 0` lets the list shrink and scroll while the title stays put. Rows
  // are keyed by index, so equal items may repeat.
  return (
    <Box dir="rtl" sx={{ display: 'flex', flexDirection: 'column', height: `${heightFactor * 100}vh`, maxHeight: '100%', minHeight: 0 }}>
      <SheetDragHandle />
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, color: p.textPrimary, paddingInline: '16px', paddingBlock: '8px' }}>
        {title}
      </Typography>
      <Box component="ul" role="list" sx={{ listStyle: 'none', margin: 0, padding: 0, flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {items.map((item, i) => (
          <Fragment key={i}>
            {i > 0 && <Divider component="li" aria-hidden />}
            <li>
              <ButtonBase onClick={() => close(item)} sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'start', paddingInline: '16px', paddingBlock: '14px' }}>
                <Typography sx={{ fontSize: 14, color: p.textPrimary }}>{label(item)}</Typography>
              </ButtonBase>
            </li>
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}

/** A sheet of rows, one tapped closes it with its item. */
export function showQuizListSheet<T>(title: string, items: readonly T[], label: (item: T) => string, heightFactor: number): Promise<T | undefined> {
  return showAdaptiveModal<T>((close) => <QuizListSheet title={title} items={items} label={label} heightFactor={heightFactor} close={close} />, {
    heightFactor,
  });
}
