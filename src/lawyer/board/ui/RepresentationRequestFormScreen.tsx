import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useIsShown, usePopThisPage } from '@/core/navigation';
import { normalizeDigits } from '@/core/text';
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
import {
  citiesOfProvince,
  provinceNumber,
  validateRepresentationPhone,
  type City,
  type Province,
  type RewardRange,
} from '../records';
import { useRepresentationStore } from './boardContext';
import { FILTER_TEXT, FORM_TEXT as T } from './texts';

const PHONE_MAX = 11;
// Digits of any set, kept as typed (the sign-in's phone field takes them the same way).
const PHONE_FORMATTERS = digitInputFilter;
/** From this width the province and city pickers share a row. */
const SIDE_BY_SIDE_FROM = 600;

interface FieldErrors {
  title: string | null;
  description: string | null;
  phone: string | null;
}

const NO_ERRORS: FieldErrors = { title: null, description: null, phone: null };

/** The field checks, run together at submission. */
export function representationFormErrors(
  title: string,
  description: string,
  phone: string,
): FieldErrors {
  return {
    title: title.trim() ? null : T.titleRequired,
    description: description.trim() ? null : T.descriptionRequired,
    phone: validateRepresentationPhone(phone),
  };
}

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
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [phone, setPhone] = useState('');
  const [province, setProvince] = useState<Province | null>(null);
  const [city, setCity] = useState<City | null>(null);
  const [reward, setReward] = useState<RewardRange | null>(null);
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  const [submitting, setSubmitting] = useState(false);

  useEffect(() => {
    void store.loadOptions();
    // Once per opening; the pickers follow the store as its lists arrive.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cities = citiesOfProvince(store.cities, province);

  const submit = async () => {
    const found = representationFormErrors(title, description, phone);
    setErrors(found);
    if (found.title || found.description || found.phone) return;
    const number = provinceNumber(province);
    if (number === null) return showAppSnackBar(T.chooseProvince);
    if (!city) return showAppSnackBar(T.chooseCity);
    if (!reward?.value) return showAppSnackBar(T.chooseFee);
    setSubmitting(true);
    const created = await store.createRequest({
      provinceNumber: number,
      cityId: city.id,
      title: title.trim(),
      description: description.trim(),
      reward: reward.value,
      phone: normalizeDigits(phone.trim()),
    });
    if (!isShown()) return;
    setSubmitting(false);
    if (created) popThisPage(true);
    else showAppSnackBar(store.errorMessage ?? T.failed);
  };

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
          selected={province}
          itemLabel={(pr) => pr.name}
          onChange={(pr) => {
            setProvince(pr);
            setCity(null);
          }}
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
          items={cities}
          selected={city}
          itemLabel={(c) => c.name}
          onChange={setCity}
          enabled={province !== null}
          emptyText={FILTER_TEXT.noCities}
          notLoadedText={FILTER_TEXT.provinceFirst}
        />
      </Box>
    </Box>
  );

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
            value={title}
            onChange={setTitle}
            error={errors.title}
            name="title"
          />
          <Box>
            <FieldLabel>{T.description}</FieldLabel>
            <TextField
              fullWidth
              multiline
              minRows={4}
              maxRows={8}
              value={description}
              onChange={(e) => setDescription(e.target.value)}
              error={!!errors.description}
              helperText={errors.description ?? undefined}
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
            selected={reward}
            itemLabel={(r) => r.label}
            onChange={setReward}
            emptyText={FILTER_TEXT.noOptions}
            notLoadedText={FILTER_TEXT.notLoaded}
          />
          <LabeledTextField
            label={T.phone}
            hint={T.phoneHint}
            value={phone}
            onChange={setPhone}
            error={errors.phone}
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
            disabled={submitting}
            sx={{ borderRadius: '12px', minHeight: 48 }}
          >
            {submitting ? (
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
