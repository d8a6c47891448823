/*
 * Renders the form that finds the last day to act after a notification. Two notifiers feed it: the
 * store, with the downloaded lists and their busy state, and a controller made for this screen,
 * with what the user entered. Input goes through the controller's setters, which notify and cause
 * a new render; a press on calculate hands the store to the controller and shows either a message
 * or a result sheet. The form appears once the cache has been read and any first download has
 * ended. Work that continues after an await checks that the screen is still shown before it
 * touches the interface.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useRef, useState } from 'react';
import { useAppPalette } from '@/core/theme';
import { movaedStore, MovaedType, type MovaedStore } from '@/calculators/data';
import { useIsShown } from '@/core/navigation';
import { useNotifier } from '@/core/state';
import { FieldLabel } from '@/core/ui';
import { shownNumbers } from '../kit';
import {
  CalculateButton,
  CalculatorCheckRow,
  CalculatorFormPanel,
  CalculatorPage,
  CalculatorRadioGroup,
  CalculatorRefreshButton,
  numberFieldOf,
  SearchableSelectField,
  showJalaliDatePicker,
  showCalculatorMessage,
  showMovaedStoreMessage,
  usePickerButtonSx,
  type CalculatorOption,
} from '../kit/ui';
import { showCalculationResult } from '../kit/sheet';
import { DeadlineController, NOTIFICATION_DATE_RANGE } from './deadlineController';
import {
  ABROAD_LABEL,
  CATEGORY_FIELD_LABEL,
  CATEGORY_PICKER_TITLE,
  CATEGORY_SEARCH_HINT,
  DATA_LOADING_TEXT,
  DATE_FIELD_LABEL,
  DATE_PICKER_TITLE,
  DAY_COUNT_HINT,
  DAY_COUNT_LABEL,
  DEADLINES_TITLE,
  ITEM_FIELD_LABEL,
  ITEM_PICKER_TITLE,
  ITEM_SEARCH_HINT,
  NO_CATEGORIES_TEXT,
  REFRESH_LABEL,
  SELECT_DISABLED_TEXT,
  SELECT_EMPTY_TEXT,
  THURSDAY_OFF_LABEL,
  TYPE_FIELD_LABEL,
  TYPE_LABELS,
} from './texts';

const TYPE_OPTIONS: readonly CalculatorOption<MovaedType>[] = [
  { value: MovaedType.judiciary, label: TYPE_LABELS.judiciary },
  { value: MovaedType.legal, label: TYPE_LABELS.legal },
];

/** Positions 0 … n − 1: the pickers choose indexes into the store's lists. */
const positions = (count: number) => Array.from({ length: count }, (_, i) => i);

/**
 * Loads the cache once when the screen starts and downloads everything when something is
 * missing; true once that is over (the form waits for it).
 */
function useDeadlineData(store: MovaedStore, isShown: () => boolean): boolean {
  const [ready, setReady] = useState(false);
  // A ref and not state: it changes at once and without a render, so a second run of the effect,
  // as in React's Strict Mode, finds it already set and doesn't load twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      // An unreadable cache counts as none: the download below replaces it.
      await store.loadCache().catch(() => undefined);
      // This has to follow the cache read, because a new store holds no data and would otherwise
      // always download.
      if (!store.hasAllData && isShown()) {
        // A rejection is swallowed so that the lines below still run: the store's message is shown
        // and the form opens even after a failed download.
        await store.syncAll().catch(() => undefined);
        if (isShown()) showMovaedStoreMessage(store);
      }
      // Ready means that loading is over, not that data exists. With lists missing the form still
      // opens, and `calculate` answers with a no-data message.
      if (isShown()) setReady(true);
    })();
  }, [store, isShown]);
  return ready;
}

/**
 * The pickers deal in positions, not in records. The controller clamps its stored positions to the
 * lists of the moment, so a stored 5 with three categories shows position 2, and a list that got
 * shorter can't leave the selection outside it.
 */
function LegalPickers({ store, controller: c }: { store: MovaedStore; controller: DeadlineController }) {
  const p = useAppPalette();
  if (store.categories.length === 0) {
    return <Typography sx={{ fontSize: 13.5, lineHeight: 1.6, color: p.textSecondary }}>{NO_CATEGORIES_TEXT}</Typography>;
  }
  // These belong to the category shown after clamping. When it has none, the item picker gets a
  // null selection and is disabled.
  const items = c.items(store);
  return (
    <>
      <SearchableSelectField<number>
        label={CATEGORY_FIELD_LABEL}
        dialogTitle={CATEGORY_PICKER_TITLE}
        selected={c.shownCategoryIndex(store)}
        items={positions(store.categories.length)}
        itemLabel={(i) => store.categories[i]?.title ?? ''}
        onChange={(i) => c.setCategoryIndex(i)}
        searchHint={CATEGORY_SEARCH_HINT}
        emptyText={SELECT_EMPTY_TEXT}
        notLoadedText={SELECT_DISABLED_TEXT}
      />
      <SearchableSelectField<number>
        label={ITEM_FIELD_LABEL}
        dialogTitle={ITEM_PICKER_TITLE}
        selected={items.length > 0 ? c.shownItemIndex(store) : null}
        items={positions(items.length)}
        itemLabel={(i) => items[i]?.name ?? ''}
        onChange={(i) => c.setItemIndex(i)}
        enabled={items.length > 0}
        searchHint={ITEM_SEARCH_HINT}
        emptyText={SELECT_EMPTY_TEXT}
        notLoadedText={SELECT_DISABLED_TEXT}
      />
    </>
  );
}

function NotificationDateButton({ controller: c, isShown }: { controller: DeadlineController; isShown: () => boolean }) {
  const sx = usePickerButtonSx();
  // The two ids together name the button, so a screen reader reads the field label and then the
  // chosen date or the hint.
  const labelId = useId();
  const buttonId = useId();
  const pick = async () => {
    const date = await showJalaliDatePicker({
      firstDate: NOTIFICATION_DATE_RANGE.first,
      lastDate: NOTIFICATION_DATE_RANGE.last,
      helpText: DATE_PICKER_TITLE,
      initialDate: c.notificationDate,
    });
    // A picker closed without a choice leaves the earlier date as it was. The screen may also have
    // gone while the dialog was open.
    if (date && isShown()) c.setNotificationDate(date);
  };
  return (
    <Box>
      <Box id={labelId}>
        <FieldLabel>{DATE_FIELD_LABEL}</FieldLabel>
      </Box>
      <Button id={buttonId} variant="outlined" fullWidth aria-haspopup="dialog" aria-labelledby={`${labelId} ${buttonId}`} onClick={() => void pick()} sx={sx}>
        {shownNumbers(c.dateButtonText)}
      </Button>
    </Box>
  );
}

/** Covers the form while the store downloads: a dim layer with a progress indicator. */
function BusyLayer() {
  // The layer fills its nearest positioned ancestor, which is the relative box in the page body.
  // It has to stay outside the inert box, or its progress indicator would be hidden from assistive
  // technology.
  return (
    <Box data-busy-layer="" sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.27)', display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label={DATA_LOADING_TEXT} />
    </Box>
  );
}

export interface MovaedCalculatorScreenProps {
  /** The deadline store; the process-wide one unless a test gives its own. */
  store?: MovaedStore;
}

/** The last day to act after a notification: a judicial count of days or a legal deadline, past holidays. */
export default function MovaedCalculatorScreen({ store: given }: MovaedCalculatorScreenProps) {
  const store = useNotifier(given ?? movaedStore());
  // The initializer function runs on the first render only, so one controller lives as long as the
  // mounted screen and its entries start empty on the next mount.
  const [controller] = useState(() => new DeadlineController());
  const c = useNotifier(controller);
  const isShown = useIsShown();
  const ready = useDeadlineData(store, isShown);
  const busy = store.busy;

  const calculate = () => {
    // The run has three outcomes: null does nothing, `message` goes to a snackbar and `result`
    // opens the sheet. Without a date, for example, it returns the no-date message before looking
    // at the data.
    const run = c.calculate(store);
    if (run === null) return;
    if ('message' in run) showCalculatorMessage(run.message);
    else if (isShown()) void showCalculationResult(run.result);
  };

  const refresh = async () => {
    // The store keeps the outcome as its own news or error text, so the message is read from it
    // only after the wait.
    await store.refreshHolidays();
    if (isShown()) showMovaedStoreMessage(store);
  };

  const form = (
    <>
      <CalculatorRadioGroup title={TYPE_FIELD_LABEL} selected={c.type} options={TYPE_OPTIONS} onChange={(type) => c.setType(type)} />
      {c.type === MovaedType.judiciary ? (
        numberFieldOf(c.dayCountText, (text) => c.setDayCountText(text), { label: DAY_COUNT_LABEL, hint: DAY_COUNT_HINT })
      ) : (
        <LegalPickers store={store} controller={c} />
      )}
      <NotificationDateButton controller={c} isShown={isShown} />
      <Box>
        <CalculatorCheckRow label={THURSDAY_OFF_LABEL} value={c.thursdayOff} onChange={(v) => c.setThursdayOff(v)} />
        {c.showsAbroad ? <CalculatorCheckRow label={ABROAD_LABEL} value={c.abroad} onChange={(v) => c.setAbroad(v)} /> : null}
      </Box>
      <CalculateButton onPress={busy ? undefined : calculate} />
      <CalculatorRefreshButton label={REFRESH_LABEL} onPress={busy ? undefined : () => void refresh()} />
    </>
  );

  // `loading` covers the start, `busy` any later download. While busy, the inert box blocks
  // pointer and keyboard, and the two action buttons lose their handlers too, which shows them as
  // disabled.
  return (
    <CalculatorPage
      title={DEADLINES_TITLE}
      loading={!ready}
      body={
        <Box aria-busy={busy} sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <Box inert={busy} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <CalculatorFormPanel>{form}</CalculatorFormPanel>
          </Box>
          {busy ? <BusyLayer /> : null}
        </Box>
      }
    />
  );
}
