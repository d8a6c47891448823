/*
 * Draws the top of the assistant: a sign-in card, a bar of tabs for the steps, and a header for
 * the current step. These pieces keep no state of their own; the caller passes the current step,
 * the counts and the sign-in facts, and hears of a tap through `onTap` or `onChange`. Colours,
 * icons and texts are looked up by step, so bar and header share one accent. The bar's grid has
 * three fixed columns, so a further step would wrap to a second row.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import LoginRounded from '@mui/icons-material/LoginRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { toPersianDigits } from '@/core/text';
import { cardShadows, useAppPalette, useIsDarkTheme, withOpacity } from '@/core/theme';
import { LAWYER_ASSISTANT_STEPS, STEP_LOOK, accentInkOf, accentOf, type LawyerAssistantStep } from './steps';
import { STEP_TEXT, UI_TEXT } from './texts';

const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
/**
 * Duration and easing without a property name; each transition puts its own property in front, and
 * a list of several must repeat it for each one.
 */
const CHANGE = `220ms ${EASE_OUT_CUBIC}`;

/** The card above the steps while signed out. */
export function AssistantSignInCard({ onTap }: { onTap: () => void }) {
  // The button's `aria-label` replaces its inner text as the accessible name, so the card is
  // announced by its title without the line below it.
  const p = useAppPalette();
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={UI_TEXT.signInTitle}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        padding: 2,
        textAlign: 'start',
        borderRadius: '16px',
        bgcolor: p.surface,
        border: `1px solid ${p.cardBorder}`,
        boxShadow: cardShadows(p),
      }}
    >
      <Box
        sx={{
          display: 'grid',
          placeItems: 'center',
          width: 44,
          height: 44,
          borderRadius: '12px',
          bgcolor: withOpacity(p.gold, 0.16),
          color: p.gold,
        }}
      >
        <LoginRounded />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 700, color: p.textPrimary }}>
          {UI_TEXT.signInTitle}
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: p.textSecondary }}>
          {UI_TEXT.signInLine}
        </Typography>
      </Box>
      {/* Forward, in the way of reading. */}
      <ArrowBackRounded sx={{ color: p.textSecondary }} />
    </ButtonBase>
  );
}

/**
 * A small pill with a number, used in both the bar and the header. White text is fixed, so the
 * accent passed in must be dark enough to carry it.
 */
function CountBadge({
  count,
  accent,
  always = false,
}: {
  count: number;
  accent: string;
  /**
   * Set by the header, which shows a zero too; the bar leaves it off so that empty steps carry no
   * badge.
   */
  always?: boolean;
}) {
  // With a count of 0 the bar's badge draws nothing, while the header's, with `always`, still
  // draws the Persian zero.
  if (!always && count <= 0) return null;
  return (
    <Box
      component="span"
      sx={{
        minWidth: 22,
        height: 20,
        paddingInline: '6px',
        borderRadius: '10px',
        display: 'inline-grid',
        placeItems: 'center',
        fontSize: 11.5,
        fontWeight: 700,
        bgcolor: accent,
        color: '#FFFFFF',
        transition: `background-color ${CHANGE}`,
      }}
    >
      {toPersianDigits(count)}
    </Box>
  );
}

export interface AssistantStepBarProps {
  current: LawyerAssistantStep;
  onChange: (step: LawyerAssistantStep) => void;
  /**
   * The record type demands a number for each step, so no lookup below needs a fallback.
   */
  counts: Readonly<Record<LawyerAssistantStep, number>>;
  signedIn: boolean;
  /**
   * Matters only while signed in; signed out, the cases tab is open whatever this says.
   */
  hasClients: boolean;
  /**
   * Opens the hearings tab while signed in. It is about current cases, so a lawyer whose cases are
   * all archived should pass false.
   */
  hasCurrentCases: boolean;
}

/** The three steps side by side; a step waits for the records the one before it makes. */
export function AssistantStepBar({
  current,
  onChange,
  counts,
  signedIn,
  hasClients,
  hasCurrentCases,
}: AssistantStepBarProps) {
  const p = useAppPalette();
  // Read once here, since a hook may not be called inside the `map` callback that needs it.
  const dark = useIsDarkTheme();
  // Signed out, all three tabs open. Signed in with a client but no current case, `clients` and
  // `cases` are true and `hearings` is false. Hearings looks only at current cases, not at
  // clients.
  const enabledOf: Record<LawyerAssistantStep, boolean> = {
    clients: true,
    cases: !signedIn || hasClients,
    hearings: !signedIn || hasCurrentCases,
  };
  return (
    <Box
      role="tablist"
      aria-label={UI_TEXT.title}
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1 }}
    >
      {LAWYER_ASSISTANT_STEPS.map((step) => {
        // Independent of `enabled`: if the records behind the current step go away, its tab is
        // drawn selected and dimmed at once, and moving elsewhere is left to the caller.
        const selected = step === current;
        // A closed tab loses its click handler and ripple but is not given `disabled`, so it stays
        // focusable and is announced as unavailable through `aria-disabled`.
        const enabled = enabledOf[step];
        const accent = accentOf(step);
        return (
          <ButtonBase
            key={step}
            role="tab"
            aria-selected={selected}
            aria-disabled={!enabled || undefined}
            data-step={step}
            onClick={enabled ? () => onChange(step) : undefined}
            disableRipple={!enabled}
            sx={{
              display: 'flex',
              flexDirection: 'column',
              gap: 0.5,
              paddingBlock: 1.25,
              paddingInline: 1,
              borderRadius: '14px',
              border: `1.25px solid ${selected ? accent : p.cardBorder}`,
              bgcolor: selected ? withOpacity(accent, 0.12) : p.surface,
              color: selected ? accentInkOf(step, dark) : p.textSecondary,
              opacity: enabled ? 1 : 0.45,
              cursor: enabled ? 'pointer' : 'default',
              transition: `background-color ${CHANGE}, border-color ${CHANGE}, color ${CHANGE}, opacity ${CHANGE}`,
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
              {STEP_LOOK[step].chipIcon()}
              <CountBadge count={counts[step]} accent={accent} />
            </Box>
            <Typography
              noWrap
              sx={{
                maxWidth: '100%',
                fontSize: 13,
                fontWeight: selected ? 700 : 500,
                color: 'inherit',
              }}
            >
              {STEP_TEXT[step].label}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** The current step's title, count and what it asks for. */
export function AssistantStepHeader({ step, count }: { step: LawyerAssistantStep; count: number }) {
  // The accent strip beside the title is decoration and hidden from assistive technology; the
  // title is a real second-level heading.
  const p = useAppPalette();
  const accent = accentOf(step);
  return (
    <Box sx={{ display: 'flex', gap: 1.25, marginBottom: 2 }}>
      <Box aria-hidden sx={{ width: 4, borderRadius: '2px', bgcolor: accent }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: p.textPrimary }}>
            {STEP_TEXT[step].title}
          </Typography>
          <CountBadge count={count} accent={accent} always />
        </Box>
        <Typography sx={{ fontSize: 12.5, color: p.textSecondary, marginTop: 0.5 }}>
          {STEP_TEXT[step].description}
        </Typography>
      </Box>
    </Box>
  );
}
