/*
 * Draws the dialog for one calculation result and lets the user read it in rials or tomans, copy
 * it or share it. The chosen unit is the state that drives the display: each render formats the
 * inputs and values again from the unchanged result, so switching back and forth loses no rials to
 * rounding. Sections, when there are some, replace the plain values. Copy and share receive the
 * original result with the current unit, not the formatted rows.
 */
import CalculateOutlined from '@mui/icons-material/CalculateOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { withOpacity } from '@/core/theme';
import { showsSections, type CalculationResult, type CalculationResultSection, type CalculationResultValue } from '../result';
import { convertRialTexts, formatBasisNote, formatResultValue, isNoteLikeValue, resultHasMoney, type CurrencyUnit } from '../resultFormat';
import { useCalculatorTheme, type CalculatorTheme } from './calculatorTheme';
import { copyCalculationResult, shareCalculationResult } from './resultActions';
import { ShownText } from './ShownText';
import {
  ResultAmountCard,
  ResultHeadingCard,
  ResultNoteBox,
  ResultNoteText,
  ResultRowsCard,
  ResultSheetHeading,
} from './sheetParts';

/**
 * Typed as a full record, so a new currency unit does not compile until it has a label here.
 */
const UNIT_LABELS: Record<CurrencyUnit, string> = { rial: 'ریال', toman: 'تومان' };

/**
 * Space in pixels above a value: more before a heading, to part the groups, and less after one, to
 * keep it with its rows. For heading, value, value, heading the gaps are 0, 8, 14 and 20.
 */
function gapBefore(values: readonly CalculationResultValue[], i: number): number {
  // Must come first: it keeps a leading heading flush with the top and guards the look at the
  // previous value below.
  if (i === 0) return 0;
  if (values[i]!.heading) return 20;
  return values[i - 1]!.heading ? 8 : 14;
}

/**
 * Picks the look of one value: a paragraph, a heading card, a labelled row, or a bare amount card
 * when the label is empty. The first two return early, so their label and basis note are not
 * shown.
 */
function ValueBlock({ value, unit, theme }: { value: CalculationResultValue; unit: CurrencyUnit; theme: CalculatorTheme }) {
  const shown = formatResultValue(value, unit);
  // Only text values can be note-like, so a penalty heading that names a legal article still
  // reaches the heading card below.
  if (isNoteLikeValue(value)) return <ResultNoteText text={shown} theme={theme} />;
  if (value.heading) return <ResultHeadingCard text={shown} theme={theme} />;
  // A missing note gives undefined and one of spaces gives an empty string; both are falsy, so no
  // empty box is drawn under the card.
  const note = formatBasisNote(value, unit)?.trim();
  // The animation key contains the unit and the shown text, so it changes when the unit is
  // switched, for example from "content-rial-50 ریال" to "content-toman-5 تومان".
  const card = value.label ? (
    <ResultRowsCard rows={[{ label: value.label, value: shown }]} emphasized animationKey={`${value.label}-${unit}-${shown}`} theme={theme} />
  ) : (
    <ResultAmountCard text={shown} animationKey={`content-${unit}-${shown}`} theme={theme} />
  );
  return (
    <>
      {card}
      {note ? (
        <Box sx={{ marginTop: 1 }}>
          <ResultNoteText text={note} theme={theme} />
        </Box>
      ) : null}
    </>
  );
}

/**
 * Index keys do here because switching the unit neither adds nor reorders values, and labels may
 * be empty or repeated. The margin is written with "px" because a bare number in sx would be
 * multiplied by the theme's spacing.
 */
function ResultValuesView({ values, unit, theme }: { values: readonly CalculationResultValue[]; unit: CurrencyUnit; theme: CalculatorTheme }) {
  return (
    <Box data-result-values="">
      {values.map((value, i) => (
        <Box key={i} sx={{ marginTop: `${gapBefore(values, i)}px` }}>
          <ValueBlock value={value} unit={unit} theme={theme} />
        </Box>
      ))}
    </Box>
  );
}

/**
 * Each section becomes a title, one card with its values as rows, and then its basis notes as
 * paragraphs. Values are not sorted into notes and headings here as they are in the plain list.
 */
function ResultSectionsView({ sections, unit, theme }: { sections: readonly CalculationResultSection[]; unit: CurrencyUnit; theme: CalculatorTheme }) {
  return (
    <Box data-result-values="" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {sections.map((section, i) => {
        const rows = section.values.map((value) => ({ label: value.label, value: formatResultValue(value, unit) }));
        // Notes keep the order of their values, but absent and blank ones are dropped: with three
        // values of which only the second has a note, a single paragraph follows the card. The
        // type guard narrows the list to strings for the rendering below.
        const notes = section.values.map((value) => formatBasisNote(value, unit)?.trim()).filter((note): note is string => !!note);
        return (
          <Box key={i} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Box>
              <Typography sx={{ fontWeight: 700, fontSize: 14, color: theme.palette.textPrimary, marginBottom: 0.75 }}>
                <ShownText text={section.title} />
              </Typography>
              <ResultRowsCard rows={rows} emphasized animationKey={`${section.title}-${unit}-${rows.map((r) => r.value).join('|')}`} theme={theme} />
            </Box>
            {notes.map((note, j) => (
              <ResultNoteText key={j} text={note} theme={theme} />
            ))}
          </Box>
        );
      })}
    </Box>
  );
}

/** Two options on a track; the thumb slides under the chosen one. */
function CurrencyUnitSwitch({ unit, onChange, theme }: { unit: CurrencyUnit; onChange: (unit: CurrencyUnit) => void; theme: CalculatorTheme }) {
  // On a track 200px wide inside its border the thumb is 97px wide: it covers 3 to 100 for rials
  // and 100 to 197 for tomans, leaving 3px at both ends. The inset is logical, so in this
  // right-to-left sheet rials stand on the right. The options are positioned too, otherwise the
  // thumb would be painted over their labels. A click on the chosen option does nothing.
  return (
    <Box
      role="radiogroup"
      aria-label="واحد مبلغ"
      sx={{ position: 'relative', flex: 1, height: 40, borderRadius: '12px', bgcolor: theme.track, border: `1px solid ${theme.plainBorder}`, display: 'flex' }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: 3,
          bottom: 3,
          width: 'calc((100% - 6px) / 2)',
          insetInlineStart: unit === 'rial' ? '3px' : 'calc(50%)',
          borderRadius: '9px',
          bgcolor: theme.thumbFill,
          border: `1px solid ${theme.thumbBorder}`,
          transition: 'inset-inline-start 240ms cubic-bezier(0.65, 0, 0.35, 1)',
        }}
      />
      {(['rial', 'toman'] as const).map((option) => (
        <ButtonBase
          key={option}
          role="radio"
          aria-checked={unit === option}
          onClick={() => option !== unit && onChange(option)}
          sx={{
            position: 'relative',
            flex: 1,
            borderRadius: '9px',
            fontSize: 13.5,
            fontWeight: unit === option ? 700 : 500,
            color: unit === option ? theme.unitSelected : theme.unitOther,
            transition: 'color 200ms',
          }}
        >
          {UNIT_LABELS[option]}
        </ButtonBase>
      ))}
    </Box>
  );
}

/**
 * The button holds only an icon, so the label serves both as its tooltip and as the name by which
 * screen readers, and the tests, find it.
 */
function ResultActionButton({ label, icon, onClick, theme }: { label: string; icon: ReactNode; onClick: () => void; theme: CalculatorTheme }) {
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        onClick={onClick}
        sx={{ width: 40, height: 40, borderRadius: '12px', bgcolor: theme.actionFill, color: theme.actionIcon, border: `1px solid ${theme.plainBorder}` }}
      >
        {icon}
      </IconButton>
    </Tooltip>
  );
}

/**
 * The close button calls onClose and the sheet does not hide itself; the owner has to unmount it.
 * Copying and sharing leave it open.
 */
export interface CalculationResultSheetProps {
  result: CalculationResult;
  onClose: () => void;
}

/** The dialog of one result: inputs, details, the values in rials or tomans, copy and share. */
export function CalculationResultSheet({ result, onClose }: CalculationResultSheetProps) {
  const theme = useCalculatorTheme();
  const p = theme.palette;
  // Kept per mounted sheet: a sheet opened anew starts in rials, while a new result passed to a
  // mounted one keeps the chosen unit.
  const [unit, setUnit] = useState<CurrencyUnit>('rial');
  // Tells a copy or share that finishes later whether the sheet is still mounted. It is a ref so
  // that the callbacks given to those actions read the value of that moment, not the one from the
  // render in which the button was clicked.
  const shown = useRef(true);
  useEffect(() => {
    // Set again although the ref starts as true: React's Strict Mode runs the effect, its cleanup
    // and the effect once more in development, and the ref would otherwise stay false on a visible
    // sheet.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Unique for each sheet, so aria-labelledby points at the right title even when two are in the
  // document.
  const titleId = useId();
  // Without money in the values or sections the switch is not rendered, so the unit stays at rials
  // and the footer centres its two buttons.
  const money = resultHasMoney(result);
  // The inputs follow the unit too: an amount the user gave reads as the results beside it do.
  const inputs = result.inputs.map((row) => ({ label: row.label, value: convertRialTexts(row.value, unit) }));
  const details = result.details ?? [];
  // A note of nothing but spaces counts as none; any other is passed on untrimmed.
  const note = result.note?.trim() ? result.note : null;

  // The height is capped and only the middle region scrolls, so the title and the buttons stay in
  // view. That region needs its minHeight of 0: a flex item does not otherwise shrink below its
  // content unless it scrolls, and the hidden overflow of the frame would cut off the footer.
  return (
    <Box
      dir="rtl"
      role="document"
      aria-labelledby={titleId}
      data-result-sheet=""
      sx={{
        width: 'min(400px, calc(100vw - 40px))',
        maxHeight: 'min(560px, calc(100dvh - 48px))',
        marginInline: '20px',
        marginBlock: '24px',
        borderRadius: '20px',
        bgcolor: p.surface,
        boxShadow: theme.sheetShadow,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ background: theme.headerBand, borderBottom: `2px solid ${withOpacity(p.gold, 0.7)}`, display: 'flex', alignItems: 'center', gap: 1.25, padding: 1.5 }}>
        <Box sx={{ width: 36, height: 36, borderRadius: '10px', display: 'grid', placeItems: 'center', bgcolor: withOpacity(p.gold, 0.2), color: p.goldSoft, flexShrink: 0 }}>
          <CalculateOutlined aria-hidden />
        </Box>
        <Typography id={titleId} component="h2" sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 15.5, color: theme.headerText }}>
          <ShownText text={result.title} />
        </Typography>
        <Tooltip title="بستن">
          <IconButton aria-label="بستن" onClick={onClose} sx={{ color: theme.headerText }}>
            <CloseRounded />
          </IconButton>
        </Tooltip>
      </Box>
      {/* Focusable so the keyboard can scroll a long result. */}
      <Box
        tabIndex={0}
        role="region"
        aria-label={result.title}
        data-focus-ring=""
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        {inputs.length > 0 && (
          <Box data-result-part="inputs">
            <ResultSheetHeading title="اطلاعات ورودی" theme={theme} />
            <ResultRowsCard rows={inputs} theme={theme} />
          </Box>
        )}
        {details.length > 0 && (
          <Box data-result-part="details">
            <ResultSheetHeading title="جزئیات محاسبه" theme={theme} />
            <ResultRowsCard rows={details} theme={theme} />
          </Box>
        )}
        <Box data-result-part="result">
          <ResultSheetHeading title="نتیجه محاسبه" large theme={theme} />
          {note && <ResultNoteBox text={note} theme={theme} />}
          {showsSections(result) ? (
            <ResultSectionsView sections={result.sections!} unit={unit} theme={theme} />
          ) : (
            <ResultValuesView values={result.values} unit={unit} theme={theme} />
          )}
        </Box>
      </Box>
      <Divider />
      <Box sx={{ bgcolor: theme.footer, padding: 1.25, display: 'flex', alignItems: 'center', justifyContent: money ? 'flex-start' : 'center', gap: '6px' }}>
        {money && (
          <>
            <CurrencyUnitSwitch unit={unit} onChange={setUnit} theme={theme} />
            <Divider orientation="vertical" flexItem sx={{ marginInline: 0.5 }} />
          </>
        )}
        <ResultActionButton
          label="کپی نتیجه"
          icon={<ContentCopyRounded fontSize="small" />}
          onClick={() => void copyCalculationResult(result, unit, () => shown.current)}
          theme={theme}
        />
        <ResultActionButton
          label="اشتراک‌گذاری"
          icon={<ShareRounded fontSize="small" />}
          onClick={() => void shareCalculationResult(result, unit, () => shown.current)}
          theme={theme}
        />
      </Box>
    </Box>
  );
}
