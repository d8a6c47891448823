import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { shownNumbers as shown } from '../kit';
import { OverlayHost, overlayStore } from '@/core/ui';
import NimOshrCalculatorScreen from './NimOshrCalculatorScreen';

afterEach(() => overlayStore.reset());

describe('the execution fee screen', () => {
  it('asks for the amount, then shows the halved fee of a settled case', async () => {
    render(
      <>
        <NimOshrCalculatorScreen />
        <OverlayHost />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'محاسبه' }));
    expect(screen.getByRole('alert')).toHaveTextContent('مقادیر مورد نیاز وارد نشده است!');
    await userEvent.type(screen.getByRole('textbox', { name: 'مبلغ را به ریال وارد کنید' }), '1000000');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText(shown('معادل: 100,000 تومان'))).toBeInTheDocument();
    await userEvent.click(screen.getByRole('checkbox', { name: 'پرونده به سازش ختم شده است' }));
    await userEvent.click(screen.getByRole('button', { name: 'محاسبه' }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText(shown('25,000 ریال'))).toBeInTheDocument();
    expect(within(sheet).getByText(shown('1,025,000 ریال'))).toBeInTheDocument();
  });
});
