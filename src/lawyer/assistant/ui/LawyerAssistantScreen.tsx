import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { showSignInDialog } from '@/core/account';
import { useIsShown } from '@/core/navigation';
import { useAppPalette, withOpacity } from '@/core/theme';
import { AppPageScaffold, AppTopBar, MaxWidthBox, showAppSnackBar, useScreenWidth } from '@/core/ui';
import { hearingNotificationService } from '../../hearingNotificationService';
import { useAssistantStore } from './assistantContext';
import { AssistantSignInCard, AssistantStepBar, AssistantStepHeader } from './assistantSteps';
import { HearingReminderFormScreen } from './HearingReminderFormScreen';
import { LawyerCaseFormScreen } from './LawyerCaseFormScreen';
import { LawyerClientFormScreen } from './LawyerClientFormScreen';
import { accentOf, type LawyerAssistantStep } from './steps';
import { UI_TEXT } from './texts';

/** From this width the page takes wider margins (its own breakpoint, not the wide layout's). */
const WIDE_MARGINS_FROM = 720;

export interface LawyerAssistantScreenProps {
  /** Asks for the notification permissions on opening (the device's; tests pass their own). */
  requestPermissions?: () => Promise<void>;
}

/** The assistant home: clients, then cases, then hearings, each step with its form. */
export default function LawyerAssistantScreen({
  requestPermissions = () => hearingNotificationService().requestPermissions(),
}: LawyerAssistantScreenProps) {
  const store = useAssistantStore();
  const p = useAppPalette();
  const isShown = useIsShown();
  const width = useScreenWidth();
  const [step, setStep] = useState<LawyerAssistantStep>('clients');

  // A load that failed keeps the lists as they were; the user hears why.
  const reportLoadFailure = () => {
    if (store.errorMessage && isShown()) showAppSnackBar(store.errorMessage);
  };

  useEffect(() => {
    // A failed notification set-up is the device's; the lists load regardless.
    void store.initialize().then(reportLoadFailure, reportLoadFailure);
    void requestPermissions().catch(() => undefined);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const current = store.currentCases;
  const signedIn = store.signedIn;
  const counts = {
    clients: store.clients.length,
    cases: current.length,
    hearings: store.reminders.length,
  };

  const advanceStep = () => {
    if (step === 'clients' && store.clients.length > 0) setStep('cases');
    else if (step === 'cases' && store.currentCases.length > 0) setStep('hearings');
  };

  const signIn = async () => {
    const signedInNow = await showSignInDialog();
    if (signedInNow !== true || !isShown()) return;
    await store.loadAll();
    reportLoadFailure();
  };

  const accent = accentOf(step);
  const margin = width >= WIDE_MARGINS_FROM ? 32 : 16;
  return (
    <AppPageScaffold
      background={p.background}
      topBar={<AppTopBar title={UI_TEXT.title} showThemeToggle />}
    >
      <Box dir="rtl" sx={{ paddingInline: `${margin}px`, paddingTop: 2, paddingBottom: 4 }}>
        <MaxWidthBox sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          {!signedIn && <AssistantSignInCard onTap={() => void signIn()} />}
          <AssistantStepBar
            current={step}
            onChange={setStep}
            counts={counts}
            signedIn={signedIn}
            hasClients={store.clients.length > 0}
            hasCurrentCases={current.length > 0}
          />
          <Box
            role="tabpanel"
            data-step-panel={step}
            sx={{
              padding: 2,
              borderRadius: '16px',
              bgcolor: withOpacity(accent, 0.06),
              border: `1px solid ${withOpacity(accent, 0.25)}`,
            }}
          >
            <AssistantStepHeader step={step} count={counts[step]} />
            {/* A new form for each step, in new-record mode. */}
            {step === 'clients' && <LawyerClientFormScreen key="clients" onSaved={advanceStep} />}
            {step === 'cases' && <LawyerCaseFormScreen key="cases" onSaved={advanceStep} />}
            {step === 'hearings' && (
              <HearingReminderFormScreen key="hearings" onSaved={advanceStep} />
            )}
          </Box>
        </MaxWidthBox>
      </Box>
    </AppPageScaffold>
  );
}
