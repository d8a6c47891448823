/*
 * Lets the user write a new request, with the typed values and checks held by a controller and the
 * provinces, cities and fee ranges by the store. Each field reads its value from the controller
 * and writes back through its setters, so the page has no field state of its own. Submitting runs
 * the controller's checks and then the sending; the outcome decides whether the page closes with
 * true, shows a message or just leaves errors under the fields. The board waits for that true to
 * announce the new request.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useIsShown, usePopThisPage } from '@/core/navigation';
import { useNotifier, useOwned } from '@/core/state';
import { useAppPalette, withOpacity } from '@/core/theme';
import {
  AppPageScaffold,
  AppTopBar,
  FieldLabel,
  LabeledTextField,
  MaxWidthBox,
  SearchableSelectField,
  digitInputFilter,
  showAppSnackBar,
  useAppInputSx,
  useScreenWidth,
} from '@/core/ui';
import type { City, Province, RewardRange } from '../records';
import { useRepresentationStore } from './boardContext';
import { RepresentationFormController } from './RepresentationFormController';
import { FILTER_TEXT, FORM_TEXT as T } from './texts';

/**
 * The phone field's maxLength. A mobile number written as 09 and nine more digits fills it
 * exactly.
 */
const PHONE_MAX = 11;
// Digits of any set, kept as typed (the sign-in's phone field takes them the same way).
const PHONE_FORMATTERS = digitInputFilter;
/** From this width the province and city pickers share a row. */
const SIDE_BY_SIDE_FROM = 600;

function RepresentationFormNotice() {
  const p = useAppPalette();
  return (
    <Box
      role="note"
      sx={{
        display: 'flex',
        gap: 1.25,
        padding: 1.75,
        borderRadius: '14px',
        bgcolor: withOpacity(p.gold, 0.1),
        border: `1px solid ${withOpacity(p.gold, 0.3)}`,
      }}
    >
      <InfoOutlined sx={{ color: p.gold }} />
      <Typography sx={{ fontSize: 13.5, lineHeight: 1.8, color: p.textPrimary }}>
        {T.notice}
      </Typography>
    </Box>
  );
}

/** "ثبت درخواست جدید": closes with true once the request is sent (it is listed after review). */
export function RepresentationRequestFormScreen() {
  const store = useRepresentationStore();
  const p = useAppPalette();
  const inputSx = useAppInputSx();
  const isShown = useIsShown();
  const popThisPage = usePopThisPage();
  const width = useScreenWidth();
  // This must stay one controller for the whole visit: it holds everything typed, so a new one
  // would empty the form. The fields are read from it during render, so its notifications have to
  // redraw the page for a keystroke to appear.
  const form = useNotifier(useOwned(() => new RepresentationFormController(store)));

  useEffect(() => {
    void store.loadOptions();
    // Once per opening; the pickers follow the store as its lists arrive.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With a blank title and no province chosen, the controller stops at the text checks and returns
  // a null message, so only the field errors show. Once the texts pass, a missing province, city
  // or fee is named in a snack bar, one per attempt. A refusal also shows a message and leaves the
  // page open with its values.
  const submit = async () => {
    const sent = await form.submit();
    // Sending may outlast the page. If the user left, the request may still have been created, but
    // there is no page to close and no message is shown.
    if (!isShown()) return;
    if (sent.outcome === 'sent') popThisPage(true);
    else if (sent.message) showAppSnackBar(sent.message);
  };

  // At a width of 599 the two pickers still stack. The city picker stays disabled until a province
  // is chosen and then lists that province's cities; choosing a province again clears the city, so
  // the two can't disagree.
  const places = (
    <Box
      sx={{
        display: 'flex',
        flexDirection: width >= SIDE_BY_SIDE_FROM ? 'row' : 'column',
        gap: 1.5,
      }}
      data-testid="place-pickers"
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <SearchableSelectField<Province>
          label={T.province}
          hint={T.provinceHint}
          dialogTitle={FILTER_TEXT.provinceTitle}
          searchHint={FILTER_TEXT.provinceSearch}
          items={store.provinces}
          selected={form.province}
          itemLabel={(pr) => pr.name}
          onChange={(pr) => form.chooseProvince(pr)}
          emptyText={FILTER_TEXT.noOptions}
          notLoadedText={FILTER_TEXT.notLoaded}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <SearchableSelectField<City>
          label={T.city}
          hint={T.cityHint}
          dialogTitle={FILTER_TEXT.cityTitle}
          searchHint={FILTER_TEXT.citySearch}
          items={form.cities}
          selected={form.city}
          itemLabel={(c) => c.name}
          onChange={(c) => form.chooseCity(c)}
          enabled={form.province !== null}
          emptyText={FILTER_TEXT.noCities}
          notLoadedText={FILTER_TEXT.provinceFirst}
        />
      </Box>
    </Box>
  );

  // `preventDefault` keeps the browser from submitting the form itself and reloading the page, and
  // `noValidate` leaves the checking to the controller. Errors come from the last submit and stay
  // while the user types, until the next one. The button is disabled only once the checks have
  // passed and the request is being sent.
  return (
    <AppPageScaffold background={p.background} topBar={<AppTopBar title={T.title} />}>
      <Box
        dir="rtl"
        component="form"
        noValidate
        onSubmit={(e) => (e.preventDefault(), void submit())}
        sx={{ padding: 2 }}
      >
        <MaxWidthBox sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <RepresentationFormNotice />
          {places}
          <LabeledTextField
            label={T.titleLabel}
            value={form.title}
            onChange={(text) => form.setText('title', text)}
            error={form.errors.title}
            name="title"
          />
          <Box>
            <FieldLabel>{T.description}</FieldLabel>
            <TextField
              fullWidth
              multiline
              minRows={4}
              maxRows={8}
              value={form.description}
              onChange={(e) => form.setText('description', e.target.value)}
              error={!!form.errors.description}
              helperText={form.errors.description ?? undefined}
              slotProps={{
                htmlInput: { dir: 'rtl', 'aria-label': T.description, name: 'description' },
              }}
              sx={inputSx}
            />
          </Box>
          <SearchableSelectField<RewardRange>
            label={T.fee}
            hint={T.feeHint}
            dialogTitle={T.feeTitle}
            searchHint={T.feeSearch}
            items={store.rewardRanges}
            selected={form.reward}
            itemLabel={(r) => r.label}
            onChange={(r) => form.chooseReward(r)}
            emptyText={FILTER_TEXT.noOptions}
            notLoadedText={FILTER_TEXT.notLoaded}
          />
          <LabeledTextField
            label={T.phone}
            hint={T.phoneHint}
            value={form.phone}
            onChange={(text) => form.setText('phone', text)}
            error={form.errors.phone}
            type="tel"
            inputMode="tel"
            formatters={PHONE_FORMATTERS}
            maxLength={PHONE_MAX}
            name="phone"
          />
          <Button
            type="submit"
            fullWidth
            variant="contained"
            disabled={form.submitting}
            sx={{ borderRadius: '12px', minHeight: 48 }}
          >
            {form.submitting ? (
              <CircularProgress size={22} color="inherit" aria-label={T.submit} />
            ) : (
              T.submit
            )}
          </Button>
        </MaxWidthBox>
      </Box>
    </AppPageScaffold>
  );
}
