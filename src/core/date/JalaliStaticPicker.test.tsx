/*
 * Renders the static calendar with mocked accept and cancel callbacks, then works it through its
 * visible buttons and day cells as a user would.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { JalaliStaticPicker } from './JalaliDatePicker';

/**
 * The `value` prop never changes and `onChange` does nothing, so a tapped day can reach `onAccept`
 * only through the draft the picker keeps itself.
 */
const renderPicker = () => {
  const onAccept = vi.fn();
  const onCancel = vi.fn();
  render(<JalaliStaticPicker value={{ year: 1404, month: 1, day: 17 }} onChange={() => undefined} onAccept={onAccept} onCancel={onCancel} />);
  return { onAccept, onCancel };
};

describe('the static Jalali picker', () => {
  // The draft starts as the given value, so accepting without a tap still hands over a date,
  // stripped of its time of day.
  it('gives the date it opened on when accepted untouched', async () => {
    const { onAccept, onCancel } = renderPicker();
    await userEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(onAccept).toHaveBeenCalledWith({ year: 1404, month: 1, day: 17 });
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('writes its toolbar and month heading in Persian digits', () => {
    renderPicker();
    const texts = [...document.querySelectorAll('.MuiPickersToolbar-root, .MuiPickersCalendarHeader-label')].map((el) => el.textContent);
    // Without this check, selectors that match nothing would give an empty text and pass the "no
    // ASCII digits" test.
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.join(' ')).not.toMatch(/[0-9]/);
    expect(texts.join(' ')).toMatch(/۱۴۰۴/);
  });

  it('gives the day tapped, and nothing on close', async () => {
    const { onAccept, onCancel } = renderPicker();
    await userEvent.click(screen.getByRole('gridcell', { name: '۲۰' }));
    await userEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(onAccept).toHaveBeenLastCalledWith({ year: 1404, month: 1, day: 20 });
    await userEvent.click(screen.getByRole('button', { name: 'بستن' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
