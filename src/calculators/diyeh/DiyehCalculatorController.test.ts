/*
 * Drives the diyeh form's controller through its setters and checks the state a screen would
 * render. The cases cover the starting values, which choices reset others, the rule that fraction
 * text stands only in a leading run, and the error message around a calculation. Each test makes
 * its own controller, so no state carries over.
 */
import { describe, expect, it } from 'vitest';
import { DiyehCalculatorController } from './DiyehCalculatorController';
import { DiyehMethods } from './diyehForm';

/**
 * The count is returned as a function because a plain number would be copied at 0 and never show
 * later notifications.
 */
function controller() {
  const c = new DiyehCalculatorController();
  let notified = 0;
  c.addListener(() => notified++);
  return { c, notified: () => notified };
}

/**
 * Reads all four slots, shown or not, so text left behind in a hidden fraction would be seen; an
 * empty slot gives "/".
 */
const texts = (c: DiyehCalculatorController) =>
  c.form.fractions.map((f) => `${f.numerator}/${f.denominator}`);

describe('DiyehCalculatorController', () => {
  it('starts on the percent method for 1405 and a man', () => {
    const { c } = controller();
    expect([c.method, c.year, c.gender, c.subject, c.item, c.fetusStage]).toEqual([
      0, 1405, 0, 0, 0, 0,
    ]);
    expect([c.holyMonth, c.unintentional, c.showsUnintentional]).toEqual([false, false, false]);
    expect([c.percentText, c.fractionCount, c.errorMessage]).toEqual(['', 1, null]);
  });

  it('empties the fractions and shows one again when the fraction method is chosen', () => {
    const { c } = controller();
    c.selectMethod(DiyehMethods.fractions);
    // Fraction 1 needs both parts first, or the text typed into fraction 2 below would be emptied
    // at once.
    c.setFractionText(0, 'numerator', '1');
    c.setFractionText(0, 'denominator', '2');
    c.addFraction();
    c.setFractionText(1, 'numerator', '1');
    c.selectMethod(DiyehMethods.percent);
    expect(c.fractionCount).toBe(2);
    c.selectMethod(DiyehMethods.fractions);
    expect(c.fractionCount).toBe(1);
    expect(texts(c)).toEqual(['/', '/', '/', '/']);
  });

  it('keeps the year, gender and choices across method changes', () => {
    const { c } = controller();
    c.selectYear(1399);
    c.selectGender(2);
    c.selectSubject(5);
    // The item follows the subject, since choosing a subject sets the item back to 0.
    c.selectItem(3);
    c.selectMethod(DiyehMethods.killing);
    c.selectMethod(DiyehMethods.organs);
    expect([c.year, c.gender, c.subject, c.item]).toEqual([1399, 2, 5, 3]);
  });

  it('empties fraction 2 at once while fraction 1 lacks its denominator', () => {
    const { c } = controller();
    c.selectMethod(DiyehMethods.fractions);
    // Without this the second fraction is not shown and edits to it are ignored, so the test would
    // prove nothing.
    c.addFraction();
    c.setFractionText(0, 'numerator', '1');
    c.setFractionText(1, 'numerator', '3');
    expect(texts(c).slice(0, 2)).toEqual(['1/', '/']);
    c.setFractionText(0, 'denominator', '2');
    c.setFractionText(1, 'numerator', '3');
    expect(texts(c).slice(0, 2)).toEqual(['1/2', '3/']);
  });

  it('empties every later fraction when an earlier one loses a part', () => {
    const { c } = controller();
    c.selectMethod(DiyehMethods.fractions);
    c.addFraction();
    c.addFraction();
    // Filled from the first on, as each fraction keeps its text only once the one before is
    // complete.
    for (const i of [0, 1, 2]) {
      c.setFractionText(i, 'numerator', '1');
      c.setFractionText(i, 'denominator', '2');
    }
    // Blanks count as an empty part but stay as typed. Fraction 2 is emptied for it, which makes
    // it incomplete and empties fraction 3 in the same pass.
    c.setFractionText(0, 'denominator', '  ');
    expect(texts(c)).toEqual(['1/  ', '/', '/', '/']);
  });

  it('offers "افزودن کسر" up to four fractions', () => {
    const { c } = controller();
    c.selectMethod(DiyehMethods.fractions);
    const offered = [c.canAddFraction];
    // One call more than can succeed: the counts read are 1, 2, 3, 4 and 4, as the last call
    // returns without a change.
    for (let i = 0; i < 4; i++) {
      c.addFraction();
      offered.push(c.canAddFraction);
    }
    expect(offered).toEqual([true, true, true, false, false]);
    expect(c.fractionCount).toBe(4);
    expect(c.visibleFractions).toHaveLength(4);
  });

  it('hides and clears the unintentional-death row when "مرد" is chosen', () => {
    const { c } = controller();
    c.selectGender(1);
    c.setUnintentional(true);
    expect([c.showsUnintentional, c.unintentional]).toEqual([true, true]);
    c.selectGender(0);
    expect([c.showsUnintentional, c.unintentional]).toEqual([false, false]);
    // With a man chosen the flag is refused, not merely hidden.
    c.setUnintentional(true);
    expect(c.unintentional).toBe(false);
  });

  it('starts a new subject at its first item', () => {
    const { c } = controller();
    c.selectSubject(13);
    // Needs a subject with at least 21 items; otherwise the choice is ignored and the item is 0
    // before the subject changes.
    c.selectItem(20);
    c.selectSubject(14);
    expect([c.subject, c.item, c.items.length]).toEqual([14, 0, 4]);
  });

  it('changes nothing for a dismissed picker or a choice it does not offer', () => {
    const { c, notified } = controller();
    c.selectMethod(null);
    c.selectYear(undefined);
    c.selectYear(1370);
    c.selectGender(3);
    c.selectSubject(25);
    c.selectItem(7);
    c.selectFetusStage(8);
    c.setFractionText(1, 'numerator', '1');
    // Each call above returns before the state is replaced, so even a redraw is spared.
    expect(notified()).toBe(0);
    expect(c.form.fractions[1]?.numerator).toBe('');
  });

  it('sets the error on a failed run and clears it with the next change', () => {
    const { c, notified } = controller();
    expect(c.calculate()).toBeNull();
    expect(c.errorMessage).toBe('مقادیر وارد نشده است!');
    // A failed run notifies once, which is how the screen learns of the message.
    expect(notified()).toBe(1);
    c.setPercentText('5');
    expect(c.errorMessage).toBeNull();
    const result = c.calculate();
    // The full amount comes first, then the share: 5 percent of 21,000,000,000 is 1,050,000,000.
    expect(result?.values.map((v) => v.amount)).toEqual([21_000_000_000, 1_050_000_000]);
    expect(c.errorMessage).toBeNull();
  });

  it('keeps the inputs after a failure', () => {
    const { c } = controller();
    c.selectMethod(DiyehMethods.fractions);
    // Both parts are filled, so the fraction is complete; it fails because 3 is greater than 2.
    c.setFractionText(0, 'numerator', '3');
    c.setFractionText(0, 'denominator', '2');
    expect(c.calculate()).toBeNull();
    expect(c.errorMessage).toBe('صورت کسر 1 از مخرج بزرگتر است');
    expect(texts(c)[0]).toBe('3/2');
  });

  it('says "خطا در محاسبه" when showing the result fails', () => {
    const { c } = controller();
    // The error's own text does not reach the form, which shows the general message.
    c.reportShowFailure(new Error('dialog'));
    expect(c.errorMessage).toBe('خطا در محاسبه');
  });
});
