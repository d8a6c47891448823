/*
 * Draws the parts the request board is assembled from, none of which keeps state: data and
 * callbacks come in as props, and a press goes back out through a callback. The caller therefore
 * owns the filters, the busy flag and the bookmark state, and a part follows them when new props
 * arrive. The request card gets its texts from requestFacts, the function the details screen uses
 * too, and composes the smaller items and action buttons. The filter bar works out its selections
 * and its city list from the filter numbers on each render.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import FilterAltOffRounded from '@mui/icons-material/FilterAltOffRounded';
import GavelRounded from '@mui/icons-material/GavelRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppPalette, useGoldInk, withOpacity } from '@/core/theme';
import { SearchableSelectField, lineClampSx } from '@/core/ui';
import {
  hasPhone,
  provinceNumber,
  type City,
  type Province,
  type RepresentationRequest,
} from '../records';
import { requestFacts } from './requestFacts';
import { BOARD_TEXT, FILTER_TEXT, INTRO_TEXT } from './texts';

/** The call button's green, on both themes. */
export const CALL_GREEN = '#16A34A';

/**
 * The dialog has no open state of its own: the button calls onClose, and whoever opened it takes
 * it away. The column centres its children, so the body text needs alignSelf stretch to span the
 * full width and begin at the start edge.
 */
export function RepresentationIntroDialog({ onClose }: { onClose: () => void }) {
  const p = useAppPalette();
  return (
    <Box
      sx={{
        padding: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        maxWidth: 420,
      }}
    >
      <GavelRounded sx={{ fontSize: 44, color: p.gold }} />
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, color: p.textPrimary }}>
        {INTRO_TEXT.title}
      </Typography>
      <Typography
        sx={{ textAlign: 'start', alignSelf: 'stretch', lineHeight: 1.8, color: p.textSecondary }}
      >
        {INTRO_TEXT.body}
      </Typography>
      <Button
        fullWidth
        variant="contained"
        onClick={onClose}
        sx={{ borderRadius: '12px', minHeight: 44 }}
      >
        {INTRO_TEXT.ok}
      </Button>
    </Box>
  );
}

/**
 * Filters travel as numbers and the lists as whole records; a null filter is one that is off.
 */
export interface RepresentationFilterBarProps {
  provinces: readonly Province[];
  cities: readonly City[];
  /**
   * Matched against provinceNumber and a city's provinceId, not against the province's id. A
   * province with id 1 and code 73 is filtered as 73.
   */
  provinceFilter: number | null;
  cityFilter: number | null;
  /**
   * Receives what provinceNumber gives for the picked province, so null has to be accepted. A city
   * is reported by its numeric id, and switching filters off goes through onClear.
   */
  onProvince: (value: number | null) => void;
  onCity: (value: number) => void;
  onClear: () => void;
}

/**
 * Both fields are controlled: a pick only calls onProvince or onCity, and the field shows it once
 * the new filter comes back as a prop. A new province is reported through onProvince alone, so
 * dropping a city that no longer fits falls to that handler. The city field is enabled only while
 * a province is set.
 */
export function RepresentationFilterBar({
  provinces,
  cities,
  provinceFilter,
  cityFilter,
  onProvince,
  onCity,
  onClear,
}: RepresentationFilterBarProps) {
  const p = useAppPalette();
  const hasProvince = provinceFilter !== null;
  // A province missing from the list, for instance while the list is still empty, shows as no
  // selection but still counts as a filter below.
  const shownProvince = hasProvince
    ? (provinces.find((pr) => provinceNumber(pr) === provinceFilter) ?? null)
    : null;
  // With filter 73 only the cities whose provinceId is 73 are listed. Without a province the whole
  // list is kept, so a city filter set by itself still finds its name, although the field is
  // disabled.
  const listedCities = hasProvince ? cities.filter((c) => c.provinceId === provinceFilter) : cities;
  // Looked up among the listed cities only: city 152 of province 75 shows as no selection while
  // the province filter is 73.
  const shownCity =
    cityFilter === null ? null : (listedCities.find((c) => c.id === cityFilter) ?? null);
  // Judged by the filter numbers and not by the records found, so a filter that matches nothing in
  // the lists can still be cleared.
  const filtered = hasProvince || cityFilter !== null;
  return (
    <Box
      sx={{ display: 'flex', gap: 1, alignItems: 'stretch' }}
      data-testid="representation-filters"
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <SearchableSelectField<Province>
          hint={FILTER_TEXT.province}
          dialogTitle={FILTER_TEXT.provinceTitle}
          searchHint={FILTER_TEXT.provinceSearch}
          items={provinces}
          selected={shownProvince}
          itemLabel={(pr) => pr.name}
          onChange={(pr) => onProvince(provinceNumber(pr))}
          emptyText={FILTER_TEXT.noOptions}
          notLoadedText={FILTER_TEXT.notLoaded}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <SearchableSelectField<City>
          hint={FILTER_TEXT.city}
          dialogTitle={FILTER_TEXT.cityTitle}
          searchHint={FILTER_TEXT.citySearch}
          items={listedCities}
          selected={shownCity}
          itemLabel={(c) => c.name}
          onChange={(c) => onCity(c.id)}
          enabled={hasProvince}
          emptyText={FILTER_TEXT.noCities}
          notLoadedText={FILTER_TEXT.provinceFirst}
        />
      </Box>
      <Tooltip title={BOARD_TEXT.clearFilters}>
        <span>
          <IconButton
            aria-label={BOARD_TEXT.clearFilters}
            disabled={!filtered}
            onClick={onClear}
            sx={{
              width: 48,
              height: '100%',
              minHeight: 48,
              borderRadius: '12px',
              border: `1.25px solid ${filtered ? p.gold : p.inputDisabledBorder}`,
              color: filtered ? p.gold : p.textMuted,
              bgcolor: filtered ? withOpacity(p.gold, 0.1) : 'transparent',
            }}
          >
            <FilterAltOffRounded />
          </IconButton>
        </span>
      </Tooltip>
    </Box>
  );
}

/**
 * The icon's size is left to the caller; the font size here governs the text.
 */
export function RepresentationMetaItem({ icon, text }: { icon: ReactNode; text: string }) {
  const p = useAppPalette();
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        color: p.textSecondary,
        fontSize: 12.5,
      }}
    >
      {icon}
      <span>{text}</span>
    </Box>
  );
}

interface CardActionProps {
  label: string;
  onClick: () => void;
  icon?: ReactNode;
  trailingIcon?: ReactNode;
  /**
   * Chooses the colours alone, not the behaviour. Left out, it is plain.
   */
  tone?: 'primary' | 'active' | 'plain';
}

/**
 * Grows by flex 1 and may shrink by minWidth 0, so the actions in a card's row share its width
 * whether there are two or three of them.
 */
export function RepresentationCardAction({
  label,
  onClick,
  icon,
  trailingIcon,
  tone = 'plain',
}: CardActionProps) {
  const p = useAppPalette();
  const goldInk = useGoldInk();
  // Applied at rest and again on hover, so that the outlined variant's own hover colours do not
  // take over. The active tone lays gold at 14% under a gold border at 50% and takes its text
  // colour from useGoldInk.
  const colors =
    tone === 'primary'
      ? { bgcolor: CALL_GREEN, color: '#fff', borderColor: CALL_GREEN }
      : tone === 'active'
        ? {
            bgcolor: withOpacity(p.gold, 0.14),
            color: goldInk,
            borderColor: withOpacity(p.gold, 0.5),
          }
        : { bgcolor: 'transparent', color: p.textPrimary, borderColor: p.cardBorder };
  return (
    <Button
      onClick={(e) => {
        // Keeps the click from bubbling to a handler on an enclosing element, so a press runs this
        // action and nothing around it.
        e.stopPropagation();
        onClick();
      }}
      startIcon={icon}
      endIcon={trailingIcon}
      variant="outlined"
      sx={{
        flex: 1,
        minWidth: 0,
        whiteSpace: 'nowrap',
        borderRadius: '10px',
        minHeight: 38,
        fontWeight: 600,
        ...colors,
        '&:hover': colors,
      }}
    >
      {label}
    </Button>
  );
}

export interface RepresentationRequestCardProps {
  request: RepresentationRequest;
  /**
   * Runs from two places: the card's text area and its details button.
   */
  onOpen: () => void;
  onCall: () => void;
  onBookmark: () => void;
}

/**
 * The text area is one large button and the actions sit below it, not inside it: a button within a
 * button is invalid HTML, and a press on the inner one would also reach the outer. Without a phone
 * the call action is left out, and the other two widen to fill the row.
 */
export function RepresentationRequestCard({
  request,
  onOpen,
  onCall,
  onBookmark,
}: RepresentationRequestCardProps) {
  const p = useAppPalette();
  // A fact that is an empty string draws no item, so a request without a fee simply has a shorter
  // line.
  const { title, date, place, fee } = requestFacts(request);
  const description = request.description?.trim() || BOARD_TEXT.noDescription;
  const iconSx = { fontSize: 16 };
  return (
    <Box
      component="article"
      data-request-id={request.id}
      sx={{
        borderRadius: '16px',
        border: `1px solid ${p.cardBorder}`,
        bgcolor: p.surface,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={onOpen}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          textAlign: 'start',
          gap: 1,
          padding: 2,
          width: '100%',
        }}
      >
        <Typography
          component="h2"
          sx={{ fontWeight: 700, fontSize: 15.5, color: p.textPrimary, ...lineClampSx(2) }}
        >
          {title}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.5, rowGap: 0.5 }}>
          {date && <RepresentationMetaItem icon={<AccessTimeRounded sx={iconSx} />} text={date} />}
          {place && <RepresentationMetaItem icon={<PlaceRounded sx={iconSx} />} text={place} />}
          {fee && <RepresentationMetaItem icon={<PaymentsRounded sx={iconSx} />} text={fee} />}
        </Box>
        <Typography
          sx={{ fontSize: 13.5, color: p.textSecondary, lineHeight: 1.7, ...lineClampSx(2) }}
        >
          {description}
        </Typography>
      </ButtonBase>
      <Box sx={{ display: 'flex', gap: 1, paddingInline: 2, paddingBottom: 2 }}>
        {hasPhone(request) && (
          <RepresentationCardAction
            label={BOARD_TEXT.call}
            tone="primary"
            icon={<PhoneRounded />}
            onClick={onCall}
          />
        )}
        <RepresentationCardAction
          label={BOARD_TEXT.details}
          trailingIcon={<ChevronLeftRounded />}
          onClick={onOpen}
        />
        <RepresentationCardAction
          label={request.isBookmarked ? BOARD_TEXT.bookmarked : BOARD_TEXT.bookmark}
          tone={request.isBookmarked ? 'active' : 'plain'}
          icon={request.isBookmarked ? <BookmarkRounded /> : <BookmarkBorderRounded />}
          onClick={onBookmark}
        />
      </Box>
    </Box>
  );
}

/**
 * While busy the button is disabled, so a double press cannot ask for more twice. The spinner
 * replaces the visible text then, and the aria-label keeps the button's name for screen readers.
 */
export function RepresentationLoadMoreButton({
  busy,
  onClick,
}: {
  busy: boolean;
  onClick: () => void;
}) {
  return (
    <Button
      fullWidth
      variant="contained"
      disabled={busy}
      onClick={onClick}
      aria-label={BOARD_TEXT.loadMore}
      sx={{ borderRadius: '12px', minHeight: 46 }}
    >
      {busy ? <CircularProgress size={20} color="inherit" /> : BOARD_TEXT.loadMore}
    </Button>
  );
}

/** A centred icon, a text and an optional button: the board's empty, error and offline views. */
export function BoardNotice({
  icon,
  text,
  action,
}: {
  /**
   * Enlarged to 48px by the wrapper's svg rule, so a bare icon is enough.
   */
  icon: ReactNode;
  text: string;
  /**
   * Left out, the notice is an icon and a text with nothing to press.
   */
  action?: { label: string; onClick: () => void };
}) {
  const p = useAppPalette();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        paddingBlock: 6,
        textAlign: 'center',
      }}
    >
      <Box sx={{ color: p.textMuted, '& svg': { fontSize: 48 } }}>{icon}</Box>
      <Typography sx={{ color: p.textSecondary }}>{text}</Typography>
      {action && (
        <Button variant="outlined" onClick={action.onClick} sx={{ borderRadius: '12px' }}>
          {action.label}
        </Button>
      )}
    </Box>
  );
}
