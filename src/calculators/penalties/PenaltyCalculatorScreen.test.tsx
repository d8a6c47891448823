/*
 * Renders the penalty screen over small fixed tables and drives it as a user would, by roles and
 * labels. Each render gets its own store with fake fetches, so the process-wide store is not used.
 * The tests follow the screen from loading, through failure and retry, to the narcotics and
 * weapons forms. Because the tables arrive asynchronously, a test first waits for a form field and
 * only then types, picks or presses.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickerField } from '../kit/ui/screenTesting';
import { MessageError } from '@/core/net';
import { OverlayHost, overlayStore } from '@/core/ui';
import { INDUSTRIAL_OFFENCE, TRADITIONAL_POSSESSION, TRADITIONAL_TRAFFIC } from '../drugPenalty/texts';
import { WEAPON_POSSESSION, WEAPON_TRAFFIC } from '../weaponPenalty/texts';
import PenaltyCalculatorScreen from './PenaltyCalculatorScreen';
import { penaltyTablesFromJson, type PenaltyTables } from './penaltyTables';
import { PenaltyTablesStore } from './penaltyTablesStore';

/**
 * Traditional traffic changes rule at 5,000 g: fines below it, the execution row from it upwards
 * with no upper limit. The article 45 test depends on that step.
 */
const DRUG_TABLES = penaltyTablesFromJson({
  success: true,
  drug_types: [
    { id: 1, name: 'تریاک', default_unit: 'گرم', supported_units: 'گرم,کیلوگرم', order_index: 1 },
    { id: 8, name: 'هروئین', default_unit: 'گرم', supported_units: 'سانتیگرم,گرم', order_index: 8 },
  ],
  drug_penalty_rules: [
    { id: 1, behavior_type: TRADITIONAL_TRAFFIC, min_amount: 0, max_amount: 5000, min_fine: 1000000, max_fine: 2000000, legal_article: 'ماده 4', legal_reference: 'ماده 4 بند 3' },
    { id: 4, behavior_type: TRADITIONAL_TRAFFIC, min_amount: 5000, is_execution: 1, legal_article: 'ماده 4', legal_reference: 'ماده 4 بند 4' },
    { id: 5, behavior_type: TRADITIONAL_POSSESSION, min_amount: 0, min_fine: 1000000, max_fine: 2000000, legal_article: 'ماده 5', legal_reference: 'ماده 5' },
    { id: 14, behavior_type: INDUSTRIAL_OFFENCE, min_amount: 0, max_amount: 30, min_fine: 1000000, max_fine: 2000000, legal_article: 'ماده 8', legal_reference: 'ماده 8 بند 5' },
  ],
});

/**
 * The second kind's name appears in no rule's reference, which is what makes its calculation end
 * in the no-rule message.
 */
const WEAPON_TABLES = penaltyTablesFromJson({
  success: true,
  drug_types: [{ id: 1, name: 'سلاح گرم سبک خودکار' }, { id: 2, name: 'مواد ناشناخته' }],
  drug_penalty_rules: [
    { id: 1, behavior_type: WEAPON_TRAFFIC, legal_reference: 'ماده 5 - سلاح گرم سبک خودکار', additional_description: 'حبس درجه چهار' },
    { id: 2, behavior_type: WEAPON_POSSESSION, legal_reference: 'ماده 6 - سلاح گرم سبک خودکار', additional_description: 'حبس درجه شش' },
  ],
});

// The overlay store is shared by the whole module, so anything a test leaves open in it would
// otherwise reach the next test.
afterEach(() => overlayStore().reset());

function renderScreen(fetchDrugTables: () => Promise<PenaltyTables> = async () => DRUG_TABLES, { strict = false } = {}) {
  const store = new PenaltyTablesStore({ fetchDrugTables, fetchWeaponTables: async () => WEAPON_TABLES });
  const tree = (
    <>
      <PenaltyCalculatorScreen store={store} />
      <OverlayHost />
    </>
  );
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
}

const field = (name: string) => pickerField(name);
/**
 * Uses a query that returns null for a missing row, so that tests can assert its absence; a get
 * query would throw.
 */
const check = (name: string) => screen.queryByRole('checkbox', { name });

/**
 * Returns only once the field shows the chosen option, so the next step works on the updated form.
 */
async function pick(name: string, option: string) {
  await userEvent.click(field(name));
  await userEvent.click(await screen.findByRole('option', { name: option }));
  await waitFor(() => expect(field(name)).toHaveTextContent(option));
}

describe('the penalty screen', () => {
  it('loads the tables, then shows the first drug with its default unit', async () => {
    renderScreen();
    // Checked before anything is awaited, while the load is still pending.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: /^نوع ماده مخدر/ })).toHaveTextContent('تریاک');
    expect(field('واحد')).toHaveTextContent('گرم');
    expect(field('نوع قانون')).toHaveTextContent('قانون مبارزه با مواد مخدر');
  });

  it('loads in a screen mounted a second time (strict mode mounts, unmounts and mounts)', async () => {
    // Strict mode discards the first mount, and a controller disposed with it ignores its load.
    // The form appears only if the second mount starts a load of its own.
    renderScreen(undefined, { strict: true });
    expect(await screen.findByRole('button', { name: /^نوع ماده مخدر/ })).toHaveTextContent('تریاک');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the load failure in place of the form, and its retry fetches again', async () => {
    // The first call fails and later ones succeed, so the form can appear only through a second
    // fetch, which the count at the end confirms.
    const fetchDrug = vi.fn<() => Promise<PenaltyTables>>().mockRejectedValueOnce(new MessageError('داده‌ای از سرور دریافت نشد')).mockResolvedValue(DRUG_TABLES);
    renderScreen(fetchDrug);
    expect(await screen.findByRole('alert')).toHaveTextContent('داده‌ای از سرور دریافت نشد');
    expect(screen.queryByRole('button', { name: 'محاسبه' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByRole('button', { name: /^نوع ماده مخدر/ })).toHaveTextContent('تریاک');
    expect(fetchDrug).toHaveBeenCalledTimes(2);
  });

  it('puts the repeat count under its row inside the switch, and the article 45 block where the gravest rule covers the amount', async () => {
    renderScreen();
    const amount = await screen.findByRole('textbox', { name: 'مقدار' });
    // 300 g lies in the fined row from 0 to 5,000, so the article 45 block must still be absent
    // after the switch and the repeat row are on.
    await userEvent.type(amount, '300');
    expect(check('تکرار جرم')).toBeNull();
    await userEvent.click(screen.getByRole('switch', { name: 'مشمول تشدید مجازات' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'تکرار جرم' }));
    expect(field('تعداد تکرار')).toHaveTextContent('بار دوم');
    expect(screen.queryByRole('group', { name: 'اعمال ماده ۴۵' })).toBeNull();
    // Typing appends to the field, so 300 becomes 30000 g and moves into the execution row.
    await userEvent.type(amount, '00');
    // The new amount turned the switch and its rows off.
    expect(check('تکرار جرم')).toBeNull();
    const article45 = screen.getByRole('group', { name: 'اعمال ماده ۴۵' });
    expect(within(article45).getAllByRole('checkbox').map((row) => row.textContent)).toContain('سنتی بالای ۵۰ کیلوگرم');
  });

  it('switches to the weapons form, keeps its rows to the kind, and says when no rule fits', async () => {
    renderScreen();
    await screen.findByRole('button', { name: /^نوع قانون/ });
    await pick('نوع قانون', 'قانون مجازات قاچاق اسلحه و مهمات و دارندگان سلاح و مهمات غیرمجاز');
    expect(field('نوع سلاح / ماده')).toHaveTextContent('سلاح گرم سبک خودکار');
    await userEvent.click(screen.getByRole('switch', { name: 'مشمول تشدید مجازات' }));
    // The exact list also proves that over-the-limit rows of other weapon kinds are left out; the
    // row of the chosen kind stands before the general ones.
    expect(screen.getAllByRole('checkbox').map((row) => row.textContent)).toEqual([
      'سلاح گرم سبک خودکار بیش از یک قبضه یا قطعات موثر آن بیش از ده قطعه یا مهمات آن بیش از یکصد فشنگ باشد',
      'ارتکاب توسط گروه سازمان‌یافته',
      'مقاومت مسلحانه در مقابل ماموران',
      'مسلح بودن مرتکب',
    ]);
    await pick('نوع سلاح / ماده', 'مواد ناشناخته');
    await userEvent.click(screen.getByRole('button', { name: 'محاسبه' }));
    expect(screen.getByRole('alert')).toHaveTextContent('قانون مناسب یافت نشد.');
  });
});
