/*
 * Mounts one bare page for browser tests, with buttons for toasts, an adaptive modal and a confirm
 * dialog, and two Jalali date inputs. Whatever a dialog or date input yields is written as text
 * into an element with a test id, so a test reads outcomes from the DOM. A system back comes in
 * through a function on window that leads straight to the back stack.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { LazyJalaliDateField, LazyJalaliDatePicker, jalaliSlashText, type JalaliDate } from '@/core/date';
import { dispatchBack } from '@/core/navigation/backStack';
import { showAdaptiveModal, showConfirmDialog, showToast } from '@/core/ui/feedback';
import { renderHarness } from '@/core/ui/harnessRoot';

declare global {
  interface Window {
    /** Browser tests deliver a system back with this (the harness has no navigator). */
    __harnessBack?: () => boolean;
  }
}

// A page of the e2e build only: the feedback kit alone, without the app shell.
function FeedbackHarness() {
  // The modal and the confirm dialog share this text, so the newer outcome replaces the older:
  // "modal:closed" from the inner button, "modal:dismissed" when no value comes back, or
  // "confirm:" with the answer.
  const [result, setResult] = useState('');
  const [date, setDate] = useState<JalaliDate | null>(null);
  // Starts on 1403/12/1 while the other date starts empty, so the page offers both a preset and an
  // unset input.
  const [picked, setPicked] = useState<JalaliDate | null>({ year: 1403, month: 12, day: 1 });
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1, alignItems: 'flex-start' }}>
      <Button onClick={() => showToast('پیام اول')}>toast-1</Button>
      <Button onClick={() => showToast('پیام دوم')}>toast-2</Button>
      <Button
        onClick={() =>
          void showAdaptiveModal<string>((close) => (
            <Box sx={{ p: 2 }} data-testid="modal-content">
              <p>محتوای پنجره</p>
              <Button onClick={() => close('closed')}>بستن پنجره</Button>
            </Box>
          )).then((value) => setResult(`modal:${value ?? 'dismissed'}`))
        }
      >
        adaptive
      </Button>
      <Button
        onClick={() =>
          void showConfirmDialog({ title: 'تایید عملیات', message: 'ادامه می‌دهید؟' }).then((ok) => setResult(`confirm:${ok}`))
        }
      >
        confirm
      </Button>
      <div data-testid="result">{result}</div>
      <Box sx={{ width: 280 }}>
        <LazyJalaliDateField value={date} onChange={setDate} />
      </Box>
      <div data-testid="date">{date ? jalaliSlashText(date) : ''}</div>
      <Box sx={{ width: 280 }}>
        <LazyJalaliDatePicker value={picked} onChange={setPicked} label="تاریخ جلسه" />
      </Box>
      <div data-testid="picked">{picked ? jalaliSlashText(picked) : ''}</div>
    </Box>
  );
}

export function mountTestHarness(container: HTMLElement): void {
  // Set before rendering, so the back hook already exists when the page's content appears.
  window.__harnessBack = dispatchBack;
  renderHarness(container, <FeedbackHarness />);
}
