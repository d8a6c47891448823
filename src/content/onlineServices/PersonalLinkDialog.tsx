/*
 * Adds or edits one personal link in a modal form. showPersonalLinkDialog opens the form and turns
 * its closing into a boolean; inside, submit checks both fields, hands the raw texts to the store
 * and closes with true when the save is done. The store checks the address again and can still
 * refuse, so its errors are mapped back to a field message, a closing or a snack bar. A save may
 * outlast the dialog, so nothing is set or closed after the form has gone.
 */
import AddLinkOutlined from '@mui/icons-material/AddLinkOutlined';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { LINK_INVALID_TEXT } from '@/core/actions';
import { useAppPalette, useIsDarkTheme } from '@/core/theme';
import { showAdaptiveModal, showAppSnackBar, useIsWideLayout } from '@/core/ui/feedback';
import { LabeledTextField } from '@/core/ui/form';
import { SheetDragHandle } from '@/core/ui/page';
import { PERSONAL_AMBER, PERSONAL_AMBER_DARK } from './categoryLook';
import { normalizeLinkAddress } from './linkAddress';
import { InvalidLinkAddressError, PersonalLinkMissingError, personalLinkStore, type PersonalLinkStore } from './PersonalLinkStore';
import type { PersonalLink } from './rows';
import { onlineTexts } from './texts';

export interface PersonalLinkDialogProps {
  /** The link to change; a new link is added without one. */
  link?: PersonalLink;
  /**
   * The default is the shared store, whose queue runs the saves of all its users one after the
   * other; a separate instance would have a queue of its own.
   */
  store?: PersonalLinkStore;
  /**
   * True tells the opener to reload its list. It is also sent when the edited link turned out to
   * be deleted, since the list is out of date then too.
   */
  onClose: (saved: boolean) => void;
}

/**
 * A missing key means the field has no error, so an empty object is a valid form.
 */
interface FieldErrors {
  title?: string;
  address?: string;
}

/**
 * Blank is tested before the address form because normalizeLinkAddress returns null for both, and
 * a blank field needs its own message. A title of spaces counts as blank. "host:8080/path" passes,
 * as the digits after the colon mark it as a host with a port.
 */
function validate(title: string, address: string): FieldErrors {
  const errors: FieldErrors = {};
  if (!title.trim()) errors.title = onlineTexts.titleRequired;
  if (!address.trim()) errors.address = onlineTexts.addressRequired;
  else if (normalizeLinkAddress(address) === null) errors.address = LINK_INVALID_TEXT;
  return errors;
}

/** The form of a personal link's title and address, checked when it is sent. */
export function PersonalLinkDialog({ link, store = personalLinkStore(), onClose }: PersonalLinkDialogProps) {
  const palette = useAppPalette();
  const dark = useIsDarkTheme();
  const wide = useIsWideLayout();
  const texts = link ? onlineTexts.edit : onlineTexts.add;
  const amber = dark ? PERSONAL_AMBER_DARK : PERSONAL_AMBER;
  // The link only seeds the fields on mount; a later change of the prop would not replace what the
  // user has typed.
  const [title, setTitle] = useState(link?.title ?? '');
  const [address, setAddress] = useState(link?.url ?? '');
  const [errors, setErrors] = useState<FieldErrors>({});
  const [busy, setBusy] = useState(false);
  // A second "done" before the first save re-renders must not save twice.
  const busyRef = useRef(false);
  // Tells a save that finishes late whether the form is still mounted.
  const shown = useRef(true);
  const addressRef = useRef<HTMLInputElement>(null);
  // Set to true again in the effect, not just by the ref's start value: React's strict mode runs
  // the cleanup and the effect once more in development, and the flag would otherwise stay false.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const submit = async () => {
    if (busyRef.current) return;
    const found = validate(title, address);
    // Set even when nothing was found, which clears the messages of the previous try.
    setErrors(found);
    if (found.title || found.address) return;
    busyRef.current = true;
    setBusy(true);
    try {
      // Both texts go in as typed; the store trims the title and completes the address.
      await (link ? store.update(link.id, title, address) : store.add(title, address));
      if (shown.current) onClose(true);
    } catch (error) {
      if (!shown.current) return;
      // Replaces the whole error object, so only the address is marked.
      if (error instanceof InvalidLinkAddressError) setErrors({ address: LINK_INVALID_TEXT });
      else if (error instanceof PersonalLinkMissingError) {
        // The link was deleted elsewhere, so trying again cannot help. The form closes with true
        // to make the list reload without it.
        showAppSnackBar(onlineTexts.edit.missing);
        onClose(true);
      } else showAppSnackBar(texts.failed);
    } finally {
      // Runs after the early return above as well. The ref is always released, the state only
      // while the form is mounted.
      busyRef.current = false;
      if (shown.current) setBusy(false);
    }
  };

  // Without preventDefault, Enter in the title field would submit the form instead of moving to
  // the address, and Enter in the address field would trigger a second submit beside `next`.
  const onEnter = (next: () => void) => (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    next();
  };
  const caret = { '& input': { caretColor: dark ? palette.goldSoft : palette.navy } };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        // Keeps the browser from sending the form itself and loading the page anew.
        e.preventDefault();
        void submit();
      }}
      data-testid="personal-link-dialog"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
        overflowY: 'auto',
        paddingInline: '20px',
        paddingTop: wide ? '22px' : '4px',
        paddingBottom: 'calc(24px + env(keyboard-inset-height, 0px))',
      }}
    >
      <SheetDragHandle />
      <Box>
        <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700, color: palette.textPrimary }}>
          {texts.title}
        </Typography>
        <Typography sx={{ marginTop: '6px', fontSize: 13, lineHeight: 1.8, color: palette.textSecondary }}>{texts.intro}</Typography>
      </Box>
      <LabeledTextField
        value={title}
        onChange={setTitle}
        label={onlineTexts.titleLabel}
        hint={onlineTexts.titleHint}
        error={errors.title}
        enabled={!busy}
        textSx={caret}
        onKeyDown={onEnter(() => addressRef.current?.focus())}
      />
      <LabeledTextField
        value={address}
        onChange={setAddress}
        label={onlineTexts.addressLabel}
        hint={onlineTexts.addressHint}
        error={errors.address}
        inputMode="url"
        align="end"
        enabled={!busy}
        textSx={caret}
        inputRef={addressRef}
        onKeyDown={onEnter(() => void submit())}
      />
      <Button
        type="submit"
        variant="contained"
        disabled={busy}
        startIcon={busy ? <CircularProgress size={16} thickness={5} sx={{ color: '#fff' }} /> : link ? <SaveOutlined /> : <AddLinkOutlined />}
        sx={{ minHeight: 46, borderRadius: '12px', fontWeight: 700, bgcolor: amber, color: '#fff', '&:hover': { bgcolor: amber }, '& .MuiButton-startIcon': { marginInlineEnd: '8px', marginInlineStart: 0 } }}
      >
        {busy ? texts.busy : texts.save}
      </Button>
      <Button variant="text" disabled={busy} onClick={() => onClose(false)} sx={{ color: palette.textSecondary }}>
        {onlineTexts.cancel}
      </Button>
    </Box>
  );
}

/** The add (or, given a link, edit) form as a dialog on wide layouts, a bottom sheet on phones; true once saved. */
export async function showPersonalLinkDialog(link?: PersonalLink): Promise<boolean> {
  // A modal that ends without an answer counts as not saved.
  const saved = await showAdaptiveModal<boolean>((close) => <PersonalLinkDialog link={link} onClose={close} />);
  return saved === true;
}
