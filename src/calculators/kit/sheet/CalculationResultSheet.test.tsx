import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { overlayStore } from '@/core/ui';
import { clipboard } from '@/platform/clipboard';
import type { MemoryClipboard } from '@/platform/clipboard/memory';
import { currencyValue, penaltyValue, textValue, type CalculationResult } from '../result';
import { CalculationResultSheet } from './CalculationResultSheet';

const demo: CalculationResult = {
  title: 'خسارت تأخیر تأدیه',
  inputs: [{ label: 'مبلغ', value: '10,000,000 ریال' }],
  details: [{ label: 'شاخص سال سررسید', value: '810' }],
  values: [
    currencyValue('خسارت', 3200000, { basisNote: 'به استناد ماده ۵۲۲' }),
    textValue('شرح', 'روزانه 1,250 ریال'),
    penaltyValue('مجازات', 'جزای نقدی 5,000 ریال'),
  ],
};

const renderSheet = (result: CalculationResult) => render(<CalculationResultSheet result={result} onClose={() => undefined} />);

describe('CalculationResultSheet', () => {
  it('shows inputs, details and the result, and rewrites amounts in tomans', async () => {
    renderSheet(demo);
    for (const heading of ['اطلاعات ورودی', 'جزئیات محاسبه', 'نتیجه محاسبه']) expect(screen.getByText(heading)).toBeInTheDocument();
    expect(screen.getByText('3,200,000 ریال')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('radio', { name: 'تومان' }));
    expect(screen.getByText('320,000 تومان')).toBeInTheDocument();
    expect(screen.getByText('روزانه 125 تومان')).toBeInTheDocument();
    // Penalties and the inputs the user gave stay as written.
    expect(screen.getByText('جزای نقدی 5,000 ریال')).toBeInTheDocument();
    expect(screen.getByText('10,000,000 ریال')).toBeInTheDocument();
  });

  it('has no unit switch when nothing but a penalty or a note names rials', () => {
    renderSheet({ title: 'مجازات', inputs: [], values: [penaltyValue('مجازات', '5,000 ریال', { basisNote: '100 ریال' })] });
    expect(screen.queryByRole('radiogroup', { name: 'واحد مبلغ' })).toBeNull();
    expect(screen.getByRole('button', { name: 'کپی نتیجه' })).toBeInTheDocument();
  });

  it('copies in the unit shown, with the signature, and says so', async () => {
    renderSheet(demo);
    await userEvent.click(screen.getByRole('radio', { name: 'تومان' }));
    await userEvent.click(screen.getByRole('button', { name: 'کپی نتیجه' }));
    const copied = (clipboard() as MemoryClipboard).text;
    expect(copied).toContain('• خسارت: 320,000 تومان');
    expect(copied.split('\n').slice(-2)[0]).toBe('دریافت شده از اپلیکیشن واندوق');
    expect(overlayStore.snackbar?.message).toBe('نتیجه در حافظه کپی شد');
  });

  it('reports a failed copy', async () => {
    (clipboard() as MemoryClipboard).failure = new Error('denied');
    renderSheet(demo);
    await userEvent.click(screen.getByRole('button', { name: 'کپی نتیجه' }));
    expect(overlayStore.snackbar?.message).toBe('کپی ناموفق بود');
  });

  it('shows sections in place of values, and labelled note-like values as paragraphs', () => {
    renderSheet({
      title: 'حق‌الوکاله',
      inputs: [],
      values: [textValue('نادیده', 'x')],
      sections: [{ title: 'مرحله بدوی', values: [currencyValue('مبلغ', 600)] }],
    });
    expect(screen.queryByText('نادیده')).toBeNull();
    expect(within(screen.getByRole('table')).getByText('600 ریال')).toBeInTheDocument();
    renderSheet({ title: 't', inputs: [], values: [textValue('توضیح', 'فقط یک توضیح')] });
    expect(screen.queryByText('توضیح')).toBeNull();
    expect(screen.getByRole('note')).toHaveTextContent('فقط یک توضیح');
  });
});
