/*
 * Tests the inheritance calculation through its controller, from typed text to the finished result
 * lines, and the form's own rules. Most result cases describe a family as a Setup, which formWith
 * plays into a new controller by the same methods the screen calls; rows then reduces the result
 * to label and text pairs. One table goes below the controller and checks on the engine's shares
 * that allocateRials gives out the estate to the last rial. Article numbers in the test names are
 * those of the civil code.
 */
import { describe, expect, it } from 'vitest';
import { InheritanceController } from './InheritanceController';
import { inheritanceShares, NO_HEIRS, type InheritanceInput } from './inheritanceEngine';
import {
  INHERITANCE_COUNTERS,
  type InheritanceCounter,
  type InheritanceFlag,
} from './inheritanceForm';
import { allocateRials } from './inheritanceResult';

/**
 * A family in the form's own terms. Counts are texts because the controller receives what was
 * typed; anything left out keeps the controller's initial value.
 */
interface Setup {
  /**
   * 0 is a single deceased, 1 a man who leaves a wife, 2 a woman who leaves a husband.
   */
  status?: 0 | 1 | 2;
  wives?: string;
  counts?: Partial<Record<InheritanceCounter, string>>;
  flags?: InheritanceFlag[];
  estate?: string;
}

function formWith(setup: Setup) {
  const form = new InheritanceController();
  // Compared with undefined and not tested for truth, so that status 0 and an empty text are
  // really applied.
  if (setup.status !== undefined) form.setMaritalStatus(setup.status);
  if (setup.wives !== undefined) form.setText('wives', setup.wives);
  for (const [field, text] of Object.entries(setup.counts ?? {}))
    form.setText(field as InheritanceCounter, text);
  // toggleFlag flips, so a flag listed twice would end up off again.
  for (const flag of setup.flags ?? []) form.toggleFlag(flag);
  if (setup.estate !== undefined) form.setText('estate', setup.estate);
  return form;
}

/** A value's text without the direction isolates of its share line. */
const plain = (text: string | undefined) => text?.replace(/[\u2066-\u2069]/g, '');

/**
 * Undefined when the calculation fails, hence the optional chaining where a test picks one row.
 */
const rows = (setup: Setup) =>
  formWith(setup)
    .calculate()
    ?.values.map((v) => [v.label, plain(v.text)]);

describe('inheritance result (arts. 906-949)', () => {
  // The son takes what is left: 1 - 1/8 - 1/6 - 1/6 = 13/24. Rounded down, the four amounts make
  // 999,999,998. The father, the mother and the son each lose the same two thirds of a rial, so
  // the two missing rials go to the first two lines, and the son stays at 541,666,666.
  it('a man with one wife, one son and both parents, estate 1,000,000,000 (arts. 907, 913)', () => {
    const result = formWith({
      status: 1,
      counts: { sons: '1' },
      flags: ['fatherAlive', 'motherAlive'],
      estate: '1,000,000,000',
    }).calculate();
    expect(result?.title).toBe('محاسبه سهم الارث');
    expect(result?.inputs).toEqual([
      { label: 'وضعیت تأهل متوفی', value: 'دارای زوجه' },
      { label: 'مبلغ ترکه', value: '1,000,000,000 ریال' },
    ]);
    expect(result?.values.map((v) => [v.label, plain(v.text)])).toEqual([
      ['سهم زوجه', '1/8 = %12.5\n125,000,000 ریال'],
      // The two rials left by rounding go to the largest cut fractions, earlier lines first.
      ['سهم پدر', '1/6 = %16.7\n166,666,667 ریال'],
      ['سهم مادر', '1/6 = %16.7\n166,666,667 ریال'],
      ['سهم پسر', '13/24 = %54.2\n541,666,666 ریال'],
      ['مستند', 'بر اساس مواد ۹۰۶ تا ۹۱۵ قانون مدنی\nو مواد ۹۴۰ تا ۹۴۹ قانون مدنی'],
      ['توضیح', expect.stringContaining('2 ریالِ باقی‌مانده از گرد کردن')],
    ]);
  });

  // Each son counts twice a daughter: 2 + 2 + 1 = 5 parts. The row label says "each" for two sons
  // but not for the one daughter, and without an estate there is no amount and no rounding note.
  it('without an estate shows fractions and percentages only (art. 907)', () => {
    const result = formWith({ counts: { sons: '2', daughters: '1' } }).calculate();
    expect(result?.inputs).toEqual([{ label: 'وضعیت تأهل متوفی', value: 'مجرد بوده است' }]);
    expect(result?.values.map((v) => [v.label, plain(v.text)])).toEqual([
      ['سهم هر پسر', '2/5 = %40.0'],
      ['سهم دختر', '1/5 = %20.0'],
      ['مستند', 'بر اساس مواد ۹۰۶ تا ۹۱۵ قانون مدنی'],
    ]);
  });

  it('a husband alone takes the whole estate (art. 949)', () => {
    // A whole share is written as 1 and not as a fraction over one.
    expect(rows({ status: 2, estate: '750' })?.[0]).toEqual(['سهم زوج', '1 = %100.0\n750 ریال']);
  });

  // The other three quarters get a line of their own, so the lines still add up to the whole
  // estate: 250 + 750.
  it('one wife alone takes a quarter, the rest has no heir (arts. 949, 866)', () => {
    expect(rows({ status: 1, estate: '1000' })).toEqual([
      ['سهم زوجه', '1/4 = %25.0\n250 ریال'],
      ['مال بدون وارث (دولت)', '3/4 = %75.0\n750 ریال'],
      ['مستند', expect.stringContaining('زن تنها وارث یه‌چهارم اموال شوهرشه.')],
    ]);
  });

  // The quarter is shared, not given to each wife: 1/4 divided by 3 is 1/12, or 100 of 1,200
  // rials. The line shows the share of one wife.
  it('three wives alone share one quarter (arts. 942, 949, 866)', () => {
    const result = formWith({ status: 1, wives: '3', estate: '1,200' }).calculate();
    expect(result?.inputs[0]).toEqual({ label: 'وضعیت تأهل متوفی', value: 'دارای زوجه / ۳ زوجه' });
    expect(result?.values.map((v) => [v.label, plain(v.text)])).toEqual([
      ['سهم هر زوجه', '1/12 = %8.3\n100 ریال'],
      ['مال بدون وارث (دولت)', '3/4 = %75.0\n900 ریال'],
      ['مستند', expect.stringContaining('ماده‌ی ۹۴۲ قانون مدنی')],
    ]);
  });

  // 100 over 3 is 33 with one rial over, so one son gets 34 and two get 33. When people on one
  // line differ like this, the amount line gives both groups with their sizes.
  it('heirs of one kind that differ by the placed rial say so, in one line that it is no rule of law (art. 907)', () => {
    expect(rows({ counts: { sons: '3' }, estate: '100' })).toEqual([
      ['سهم هر پسر', '1/3 = %33.3\n1 نفر 34 ریال و 2 نفر 33 ریال'],
      ['مستند', 'بر اساس مواد ۹۰۶ تا ۹۱۵ قانون مدنی'],
      ['توضیح', 'سهم هر پسر در قانون برابر است؛ یک ریال تفاوت میان آن‌ها فقط از بخش‌پذیر نبودن ترکه است.'],
    ]);
  });

  // U+2066 opens a left-to-right isolate and U+2069 closes it. Without them the right-to-left text
  // around the line could reorder the fraction and the percentage.
  it('sets each number of a share line apart, so a copy reads fraction, then percentage', () => {
    expect(formWith({ status: 1, counts: { sons: '1' }, estate: '8' }).calculate()?.values[0]?.text).toBe(
      '\u20661/8\u2069 = \u2066%12.5\u2069\n1 ریال',
    );
  });

  // A son is due 0.8 rial and the daughter 0.4, so everything rounds down to 0 and both rials
  // remain. They go to the larger fractions, one to each son; the daughter is left with 0, and her
  // line shows no amount.
  it('shares below one rial of a small estate lose their amount line (art. 907)', () => {
    expect(rows({ counts: { sons: '2', daughters: '1' }, estate: '2' })?.slice(0, 2)).toEqual([
      ['سهم هر پسر', '2/5 = %40.0\n1 ریال'],
      ['سهم دختر', '1/5 = %20.0'],
    ]);
  });

  it('names the second and third classes and a reduced mother', () => {
    // The source line is the last row here because without an estate no rounding note follows it.
    expect(
      rows({ counts: { maternalSisters: '1' }, flags: ['maternalGrandfather'] })?.at(-1),
    ).toEqual(['مستند', 'بر اساس مواد ۹۱۶ تا ۹۲۷ قانون مدنی']);
    // The husband adds the spouse's articles as a second line to those of the third class.
    expect(rows({ status: 2, counts: { fullPaternalUncles: '1' } })?.at(-1)).toEqual([
      'مستند',
      'بر اساس مواد ۹۲۸ تا ۹۳۹ قانون مدنی\nو مواد ۹۴۰ تا ۹۴۹ قانون مدنی',
    ]);
    // Four sisters inherit nothing beside living parents, yet they matter: their presence brings
    // in the article on the mother's reduced share.
    expect(
      rows({ counts: { fullSisters: '4' }, flags: ['fatherAlive', 'motherAlive'] })?.at(-1)?.[1],
    ).toContain('ماده‌ی ۸۹۲');
  });

  // An estate alone is not enough. This message differs from the one for an estate that cannot be
  // read, so the user can tell the two apart.
  it('a single deceased with no heir divides nothing', () => {
    const form = formWith({ estate: '1000' });
    expect(form.calculate()).toBeNull();
    expect(form.errorMessage).toBe('مقادیر وارد شده درست یا کامل نیستند!');
  });

  it('refuses an estate that does not read', () => {
    const form = formWith({ counts: { sons: '1' }, estate: 'abc' });
    expect(form.calculate()).toBeNull();
    expect(form.errorMessage).toBe('خطا در محاسبه');
  });

  // The estates are chosen to divide badly. 10n ** 20n + 1n is beyond the whole numbers a Number
  // holds exactly, so a detour through Number would break the sum, and with an estate of 1 every
  // share rounds down to 0, so the single rial comes from the rounding step alone.
  it.each<[string, Partial<InheritanceInput>, bigint]>([
    [
      'arts. 907, 913',
      { maritalStatus: 1, wives: 3, sons: 7, daughters: 5, fatherAlive: true, motherAlive: true },
      1_000_000_007n,
    ],
    ['art. 909', { daughters: 7, fatherAlive: true }, 99_999_999_999n],
    [
      'art. 935',
      {
        fullPaternalUncles: 3,
        uterinePaternalAunts: 2,
        fullMaternalAunts: 5,
        uterineMaternalUncles: 1,
      },
      123_456_789n,
    ],
    [
      'arts. 924, 927',
      {
        maritalStatus: 2,
        fullBrothers: 3,
        fullSisters: 2,
        maternalSisters: 3,
        paternalGrandmother: true,
      },
      10n ** 20n + 1n,
    ],
    ['arts. 942, 949', { maritalStatus: 1, wives: 3 }, 1n],
  ])('%s: the rial amounts add up to the estate', (_article, input, estate) => {
    // The non-null assertion holds because each row names at least one heir.
    const shares = inheritanceShares({ ...NO_HEIRS, ...input })!;
    const allocated = allocateRials(shares.heirs, estate);
    // base is what each person on a line gets, and plusOne is how many of them get one rial more.
    // Three sons and 100 rials give 33 * 3 + 1. The part without an heir must be among the lines
    // too, or the sum would fall short.
    const total = allocated.reduce(
      (sum, r, i) => sum + r.base * BigInt(shares.heirs[i]!.count) + BigInt(r.plusOne),
      0n,
    );
    expect(total).toBe(estate);
    // No one gets more than one extra rial, so a line cannot take more of them than it has people.
    allocated.forEach((r, i) => expect(r.plusOne).toBeLessThanOrEqual(shares.heirs[i]!.count));
  });
});

describe('inheritance form', () => {
  // The message has two sources: wivesError follows each keystroke, while errorMessage is set by a
  // run.
  it('wives: 1 to 4 only, the message under the field and in the error box', () => {
    const form = formWith({ status: 1, counts: { sons: '1' }, wives: '5' });
    expect(form.wivesError).toBe('فقط عدد بین ۱ تا ۴ مجاز است');
    expect(form.calculate()).toBeNull();
    expect(form.errorMessage).toBe('فقط عدد بین ۱ تا ۴ مجاز است');
    form.setText('wives', '0');
    expect(form.wivesError).toBe('فقط عدد بین ۱ تا ۴ مجاز است');
    // Typing only checks the field; the form's message stays until another change.
    expect(form.errorMessage).not.toBeNull();
    // An empty field is valid and counts as one wife; the label without "each" confirms it.
    form.setText('wives', '');
    expect(form.wivesError).toBeNull();
    expect(form.calculate()?.values[0]).toMatchObject({ label: 'سهم زوجه' });
  });

  // Only one character is kept, since the highest count has one digit. It is not converted:
  // Persian and Arabic digits stay as they are, and text without a digit leaves the field empty.
  it.each([
    ['۲3x', '۲'],
    ['٣', '٣'],
    ['x4', '4'],
    ['ab', ''],
  ])('keeps the first digit of %s in the wives field, as typed', (typed, kept) => {
    const form = formWith({ status: 1, wives: typed });
    expect(form.text('wives')).toBe(kept);
  });

  // The husband's line shows that the range check on wives applies only under status 1.
  it('ignores a leftover wives message once the status is not 1', () => {
    const form = formWith({ status: 1, wives: '7', counts: { sons: '1' } });
    form.setMaritalStatus(2);
    expect(form.calculate()?.values[0]).toMatchObject({ label: 'سهم زوج' });
  });

  it('wives "+" stops at 4 and "−" at 1, and they clear the form message', () => {
    // The unreadable estate is what makes the run fail; the count of 4 is valid.
    const form = formWith({ status: 1, wives: '4', estate: 'abc' });
    form.calculate();
    expect(form.errorMessage).not.toBeNull();
    // At a bound the step changes nothing, and canStepWives reports the same limit.
    form.stepWives(1);
    expect([form.text('wives'), form.canStepWives(1)]).toEqual(['4', false]);
    form.stepWives(-1);
    expect([form.text('wives'), form.errorMessage]).toEqual(['3', null]);
    form.setText('wives', '1');
    form.stepWives(-1);
    expect([form.text('wives'), form.canStepWives(-1)]).toEqual(['1', false]);
  });

  // Zero is shown as an empty field, not as "0". A step writes its result in Latin digits, so "۳"
  // becomes "4", while typed digits stay as they were; "1a234" loses the letter and is cut to its
  // first two digits.
  it('counters stay within 0 (an empty field) and 99 and read any digits', () => {
    const form = new InheritanceController();
    form.stepCounter('sons', -1);
    expect(form.text('sons')).toBe('');
    form.setText('sons', '98');
    form.stepCounter('sons', 1);
    form.stepCounter('sons', 1);
    expect(form.text('sons')).toBe('99');
    form.setText('daughters', '۳');
    form.stepCounter('daughters', 1);
    expect(form.text('daughters')).toBe('4');
    form.setText('fullBrothers', '1a234');
    expect(form.text('fullBrothers')).toBe('12');
    form.setText('maternalSisters', '٢');
    // The counters become numbers only here, whichever digits the text uses.
    expect(form.buildInput()).toMatchObject({
      sons: 99,
      daughters: 4,
      fullBrothers: 12,
      maternalSisters: 2,
    });
  });

  // Row 1 is read because the father's line comes first. Two daughters at 2/5 each leave him 1/5,
  // so the Persian digit was read as 2 and not as 0.
  it('a counter typed with a Persian digit counts that many heirs', () => {
    expect(rows({ counts: { daughters: '۲' }, flags: ['fatherAlive'] })?.[1]).toEqual([
      'سهم هر دختر',
      '2/5 = %40.0',
    ]);
  });

  it('opens one class section at a time; closed sections still count', () => {
    const form = new InheritanceController();
    expect(form.openSection).toBe(0);
    form.tapSection(2);
    expect(form.openSection).toBe(2);
    form.tapSection(2);
    expect(form.openSection).toBeNull();
    // The count is set while every section is closed.
    form.setText('fullPaternalUncles', '1');
    form.tapSection(0);
    expect(form.calculate()?.values[0]).toMatchObject({ label: 'سهم عمو ابوینی' });
  });

  // Typing in the wives field is missing from the list because it leaves the form's message alone.
  it('every change clears the form message', () => {
    const form = new InheritanceController();
    const changes: ((f: InheritanceController) => void)[] = [
      (f) => f.setMaritalStatus(2),
      (f) => f.toggleFlag('motherAlive'),
      (f) => f.setText('sons', '1'),
      (f) => f.stepCounter('daughters', 1),
      (f) => f.setText('estate', '10'),
    ];
    // Each round first returns to a form without heirs, so that calculate fails and there is a
    // message to clear. The mother's flag is toggled only when it is set, since toggling blindly
    // would turn it on.
    for (const change of changes) {
      form.setMaritalStatus(0);
      for (const field of INHERITANCE_COUNTERS) form.setText(field, '');
      if (form.flags.motherAlive) form.toggleFlag('motherAlive');
      form.calculate();
      expect(form.errorMessage).not.toBeNull();
      change(form);
      expect(form.errorMessage).toBeNull();
    }
  });

  // The line is the estate divided by ten, and 0 gives null, which leaves the field without a
  // caption.
  it('shows the toman line under an estate above 0', () => {
    expect(formWith({ estate: '1,000,000' }).estateTomanLine).toBe('معادل: 100,000 تومان');
    expect(formWith({ estate: '0' }).estateTomanLine).toBeNull();
  });
});
