/**
 * Sample tables of the penalty host: the kinds and the penalty rows of the anti-narcotics law
 * and the weapons law, in the shape and order the host publishes them. Sample data for
 * development and tests, not an authoritative legal text.
 */

export interface KindRow {
  /**
   * Unique within its own list only: drugKinds and weaponKinds both count from 1 to 17, so an id
   * means nothing without its table.
   */
  id: number;
  name: string;
  /**
   * Where supported_units is given, the default is one of its entries; a new kind should keep
   * that.
   */
  default_unit: string;
  /**
   * Unit names joined by commas without spaces, published as this one text. Null when the kind
   * lists none, as for drug kind 16 and all the weapon kinds.
   */
  supported_units: string | null;
  /**
   * Equal to the id in both lists. The array order is published unchanged, so this number does not
   * sort anything here.
   */
  order_index: number | null;
}

export interface RuleRow {
  /**
   * Also unique per list only: drug rules run from 1 to 17 and weapon rules from 1 to 16. The
   * tests find drug rules by these ids.
   */
  id: number;
  /**
   * An id from the kinds of the same table, or null when the row is not bound to one kind. Drug
   * rule 17 alone sets it, to 16.
   */
  drug_type_id: number | null;
  /**
   * Takes one of the shared texts below, which is what groups the rows of one ladder.
   */
  behavior_type: string;
  /**
   * Grams in the drug rules, so 5 centigrams is 0.05. By the wording of the references the lower
   * bound is exclusive: exactly 50 grams belongs to rule 1 (up to 50), not to rule 2 (more than
   * 50).
   */
  min_amount: number;
  /**
   * Inclusive by the same wording; null means no upper limit, as in drug rule 4 above 5000 grams.
   */
  max_amount: number | null;
  /**
   * Null, not 0, when the row gives no fine in figures, as in drug rule 4.
   */
  min_fine: number | null;
  /**
   * Can be null beside a set minimum: weapon rule 12 has 50_000_000 and no maximum, so a reader
   * must test each bound by itself.
   */
  max_fine: number | null;
  /**
   * Years, as weapon rule 3 shows: 2 and 5 stand beside a description of more than two to five
   * years.
   */
  min_prison: number | null;
  max_prison: number | null;
  /**
   * Zero differs from null: drug rule 5 ranges from 0 to 50 lashes and publishes "0", while drug
   * rule 4 has no lashes figure at all.
   */
  min_lashes: number | null;
  /**
   * Equal to the minimum when the number is fixed, as with 74 and 74 in drug rule 10.
   */
  max_lashes: number | null;
  /**
   * 1 or 0 instead of a boolean, because the value is published through String and must read "1",
   * not "true". Drug rules 4 and 16 set it.
   */
  is_execution: number;
  /**
   * The same 1 or 0 form, set by drug rule 10 alone; no row sets both flags.
   */
  is_life_imprisonment: number;
  /**
   * The short article name without the law's title; the tests compare it exactly.
   */
  legal_article: string;
  /**
   * The full citation. The tests match how it begins for drug rules 11 to 13, so the clause and
   * article must stay at the front.
   */
  legal_reference: string;
  /**
   * Free text for what the figures cannot hold. Weapon rules 1 to 4 put a line break between the
   * prison part and the fine part.
   */
  additional_description: string | null;
  /**
   * Condition key to explanatory text. The keys are part of the published data and the tests look
   * some of them up, so renaming one changes what readers see. Null when a row has no conditions.
   */
  special_condition_texts: Record<string, string> | null;
}

/**
 * Shared by kinds 1 to 7 and by 17, so a change here reaches all eight.
 */
const TRADITIONAL_UNITS = 'گرم,کیلوگرم';
/**
 * Adds the centigram, since the first article 8 band ends at 0.05 grams. Kinds 8 to 13 and 15 use
 * it; kind 14 has its own shorter list.
 */
const INDUSTRIAL_UNITS = 'سانتیگرم,گرم,کیلوگرم';

/**
 * The tests expect the first entry to stay first, and drug rule 17 refers to id 16, so neither
 * reorder nor renumber without updating those.
 */
export const drugKinds: KindRow[] = [
  { id: 1, name: 'تریاک', default_unit: 'گرم', supported_units: TRADITIONAL_UNITS, order_index: 1 },
  { id: 2, name: 'شیره تریاک', default_unit: 'گرم', supported_units: TRADITIONAL_UNITS, order_index: 2 },
  { id: 3, name: 'سوخته تریاک', default_unit: 'گرم', supported_units: TRADITIONAL_UNITS, order_index: 3 },
  { id: 4, name: 'گراس', default_unit: 'گرم', supported_units: TRADITIONAL_UNITS, order_index: 4 },
  { id: 5, name: 'حشیش', default_unit: 'گرم', supported_units: TRADITIONAL_UNITS, order_index: 5 },
  { id: 6, name: 'چرس', default_unit: 'گرم', supported_units: TRADITIONAL_UNITS, order_index: 6 },
  { id: 7, name: 'بنگ', default_unit: 'گرم', supported_units: TRADITIONAL_UNITS, order_index: 7 },
  { id: 8, name: 'هروئین', default_unit: 'گرم', supported_units: INDUSTRIAL_UNITS, order_index: 8 },
  { id: 9, name: 'مرفین', default_unit: 'گرم', supported_units: INDUSTRIAL_UNITS, order_index: 9 },
  { id: 10, name: 'کوکائین', default_unit: 'گرم', supported_units: INDUSTRIAL_UNITS, order_index: 10 },
  { id: 11, name: 'کراک', default_unit: 'گرم', supported_units: INDUSTRIAL_UNITS, order_index: 11 },
  { id: 12, name: 'شیشه (متامفتامین)', default_unit: 'گرم', supported_units: INDUSTRIAL_UNITS, order_index: 12 },
  { id: 13, name: 'قرص اکستازی (آمفتامین‌ها)', default_unit: 'گرم', supported_units: INDUSTRIAL_UNITS, order_index: 13 },
  { id: 14, name: 'ال‌اس‌دی', default_unit: 'سانتیگرم', supported_units: 'سانتیگرم,گرم', order_index: 14 },
  { id: 15, name: 'متادون (غیرمجاز)', default_unit: 'گرم', supported_units: INDUSTRIAL_UNITS, order_index: 15 },
  { id: 16, name: 'ترامادول (غیرمجاز)', default_unit: 'گرم', supported_units: null, order_index: 16 },
  // Poppy straw is listed late but counts with the traditional drugs.
  { id: 17, name: 'کوکنار', default_unit: 'کیلوگرم', supported_units: TRADITIONAL_UNITS, order_index: 17 },
];

/**
 * Drug rules 1 to 4, the article 4 ladder. A shared constant keeps the text identical across the
 * rows, so that they can be grouped by it.
 */
const TRAD_TRAFFIC = 'واردات، صادرات / تولید، توزیع یا فروش';
/**
 * Drug rules 5 to 10. Its bands overlap those of the traffic ladder, so an amount alone does not
 * pick a row: 30 grams falls in rule 1 as well as rule 5.
 */
const TRAD_POSSESSION = 'خرید، نگهداری / مخفی یا حمل';
/**
 * One text for both traffic and possession, because the article 8 rows have a single ladder for
 * the two. Rule 17 uses it as well.
 */
const INDUSTRIAL = 'وارد یا صادر / ساخت، تولید یا توزیع / خرید، فروش یا نگهداری / حمل یا مخفی';

/**
 * Inserted into the references of the drug rules. The condition texts below spell the name out
 * themselves, so a change here does not reach them.
 */
const NARCOTICS_LAW = 'قانون مبارزه با مواد مخدر';

/**
 * Cites a note to article 5, but goes out with the article 4 rows too, through the shared
 * traditional object.
 */
const TRADITIONAL_EMPLOYEE =
  'تبصره 2 ماده 5 قانون مبارزه با مواد مخدر - چنانچه مرتکب از کارکنان دولت یا شرکت‌های دولتی یا وابسته به دولت باشد، علاوه بر مجازات‌های مذکور به انفصال دائم از خدمات دولتی محکوم می‌شود.';
/**
 * About the total over repeated offences, not the amount of one: its threshold of five kilograms
 * is the 5000 grams where rule 3 ends.
 */
const ARTICLE_6 =
  'ماده 6 قانون مبارزه با مواد مخدر - هر کس به دفعات مرتکب جرایم موضوع ماده 5 شود و مجموع مواد از پنج کیلوگرم بیشتر شود، در حکم مفسد فی‌الارض است.';
/**
 * Also about the total over several offences; its 30 grams matches the lower bound of rule 16.
 */
const REACHES_30G =
  'تبصره 1 ماده 8 قانون مبارزه با مواد مخدر - در صورتی که مجموع مواد در دفعات متعدد به بیش از 30 گرم برسد، مرتکب در حکم مفسد فی‌الارض و مشمول مجازات اعدام است.';
/**
 * The counterpart for a lower total: it sets no sentence of its own but refers back to the band's
 * penalty under the rules on repetition.
 */
const NOT_REACHES_30G =
  'تبصره 1 ماده 8 قانون مبارزه با مواد مخدر - در صورت تکرار جرم، چنانچه مجموع مواد به 30 گرم نرسد، مجازات همان بند با رعایت مقررات تکرار جرم تعیین می‌شود.';

/**
 * Builds a full row from the members that matter. The Pick part makes the compiler insist on the
 * four members that have no sensible default; the others may be left out. Weapon rule 5, for
 * example, gives just those four and publishes null for every fine, prison and lashes figure.
 */
function rule(row: Partial<RuleRow> & Pick<RuleRow, 'id' | 'behavior_type' | 'legal_article' | 'legal_reference'>): RuleRow {
  // The spread stands last so that the given members win over the defaults. A member passed
  // explicitly as undefined would win too, and an undefined min_amount would then fail at toFixed
  // in ruleJson.
  return {
    drug_type_id: null,
    min_amount: 0,
    max_amount: null,
    min_fine: null,
    max_fine: null,
    min_prison: null,
    max_prison: null,
    min_lashes: null,
    max_lashes: null,
    is_execution: 0,
    is_life_imprisonment: 0,
    additional_description: null,
    special_condition_texts: null,
    ...row,
  };
}

/**
 * For a fourth offence whose total reaches 30 grams, even though the single amount lies in one of
 * the bands up to 4 grams.
 */
const FOURTH_REACHES_30G =
  'ماده 9 قانون مبارزه با مواد مخدر - مرتکب جرایم موضوع بندهای 1 تا 3 ماده 8 در بار چهارم، چنانچه مجموع مواد در دفعات ارتکاب به 30 گرم برسد، در حکم مفسد فی‌الارض است و به اعدام محکوم می‌شود.';
/**
 * The fixed sentence when the fourth offence stays below that total: life imprisonment and 74
 * lashes, in place of the band's own range.
 */
const FOURTH_NOT_REACHES_30G =
  'ماده 9 قانون مبارزه با مواد مخدر - مرتکب جرایم موضوع بندهای 1 تا 3 ماده 8 در بار چهارم، چنانچه مجموع مواد در دفعات ارتکاب به 30 گرم نرسد، به حبس ابد و 74 ضربه شلاق محکوم می‌شود.';

/**
 * Rules 1 to 10 hold this same object, not copies, so changing it at run time would change all
 * ten. The member order here is the order in the published JSON text.
 */
const traditional = { government_employee: TRADITIONAL_EMPLOYEE, total_exceeds_5kg: ARTICLE_6 };
/**
 * Used as it is by rules 14 to 16 and spread into the set for rules 11 to 13. The fourth-offence
 * texts must stay out of it, because the tests accept them on exactly those three rows.
 */
const industrial = { total_reaches_30g: REACHES_30G, total_not_reaches_30g: NOT_REACHES_30G };
// Bands 1 to 3 of article 8 carry the fixed sentences of a fourth offence (art. 9).
const industrialFirstBands = { ...industrial, fourth_offence_reaches_30g: FOURTH_REACHES_30G, fourth_offence_not_reaches_30g: FOURTH_NOT_REACHES_30G };

/**
 * Within a ladder each band starts where the previous one ends, so no amount falls between two
 * rows. Possession of 600 grams lies above 500 and up to 5000, which is rule 7: a fine of
 * 30_000_000 to 200_000_000 and 1 to 5 years. Rule 9 has the same figures as rule 8; its surcharge
 * for each extra kilogram stands in the reference text alone. The tests expect 17 rows.
 */
export const drugRules: RuleRow[] = [
  // Article 4: traffic in the traditional drugs.
  rule({ id: 1, behavior_type: TRAD_TRAFFIC, min_amount: 0, max_amount: 50, min_fine: 5_000_000, max_fine: 20_000_000, min_lashes: 20, max_lashes: 74, legal_article: 'ماده 4', legal_reference: `بند 1 ماده 4 ${NARCOTICS_LAW} (تا 50 گرم)`, special_condition_texts: traditional }),
  rule({ id: 2, behavior_type: TRAD_TRAFFIC, min_amount: 50, max_amount: 500, min_fine: 20_000_000, max_fine: 60_000_000, min_prison: 1, max_prison: 3, min_lashes: 20, max_lashes: 74, legal_article: 'ماده 4', legal_reference: `بند 2 ماده 4 ${NARCOTICS_LAW} (بیش از 50 تا 500 گرم)`, special_condition_texts: traditional }),
  rule({ id: 3, behavior_type: TRAD_TRAFFIC, min_amount: 500, max_amount: 5000, min_fine: 60_000_000, max_fine: 240_000_000, min_prison: 3, max_prison: 15, min_lashes: 20, max_lashes: 74, legal_article: 'ماده 4', legal_reference: `بند 3 ماده 4 ${NARCOTICS_LAW} (بیش از 500 گرم تا 5 کیلوگرم)`, special_condition_texts: traditional }),
  rule({ id: 4, behavior_type: TRAD_TRAFFIC, min_amount: 5000, max_amount: null, is_execution: 1, legal_article: 'ماده 4', legal_reference: `بند 4 ماده 4 ${NARCOTICS_LAW} (بیش از 5 کیلوگرم) و ماده 45 اصلاحی 1396`, special_condition_texts: traditional }),
  // Article 5: buying, keeping, hiding or carrying the traditional drugs.
  rule({ id: 5, behavior_type: TRAD_POSSESSION, min_amount: 0, max_amount: 50, min_fine: 1_000_000, max_fine: 5_000_000, min_lashes: 0, max_lashes: 50, legal_article: 'ماده 5', legal_reference: `بند 1 ماده 5 ${NARCOTICS_LAW} (تا 50 گرم)`, special_condition_texts: traditional }),
  rule({ id: 6, behavior_type: TRAD_POSSESSION, min_amount: 50, max_amount: 500, min_fine: 5_000_000, max_fine: 30_000_000, min_lashes: 20, max_lashes: 74, legal_article: 'ماده 5', legal_reference: `بند 2 ماده 5 ${NARCOTICS_LAW} (بیش از 50 تا 500 گرم)`, special_condition_texts: traditional }),
  rule({ id: 7, behavior_type: TRAD_POSSESSION, min_amount: 500, max_amount: 5000, min_fine: 30_000_000, max_fine: 200_000_000, min_prison: 1, max_prison: 5, min_lashes: 20, max_lashes: 74, legal_article: 'ماده 5', legal_reference: `بند 3 ماده 5 ${NARCOTICS_LAW} (بیش از 500 گرم تا 5 کیلوگرم)`, special_condition_texts: traditional }),
  rule({ id: 8, behavior_type: TRAD_POSSESSION, min_amount: 5000, max_amount: 20000, min_fine: 200_000_000, max_fine: 600_000_000, min_prison: 5, max_prison: 10, min_lashes: 20, max_lashes: 74, legal_article: 'ماده 5', legal_reference: `بند 4 ماده 5 ${NARCOTICS_LAW} (بیش از 5 تا 20 کیلوگرم)`, special_condition_texts: traditional }),
  rule({ id: 9, behavior_type: TRAD_POSSESSION, min_amount: 20000, max_amount: 100000, min_fine: 200_000_000, max_fine: 600_000_000, min_prison: 5, max_prison: 10, min_lashes: 20, max_lashes: 74, legal_article: 'ماده 5', legal_reference: `بند 5 ماده 5 ${NARCOTICS_LAW} (بیش از 20 تا 100 کیلوگرم؛ برای هر کیلوگرم مازاد 100 میلیون ریال)`, special_condition_texts: traditional }),
  rule({ id: 10, behavior_type: TRAD_POSSESSION, min_amount: 100000, max_amount: null, is_life_imprisonment: 1, min_lashes: 74, max_lashes: 74, legal_article: 'ماده 5', legal_reference: `بند 6 ماده 5 ${NARCOTICS_LAW} (بیش از 100 کیلوگرم) و ماده 45 اصلاحی 1396`, special_condition_texts: traditional }),
  // Article 8: the industrial drugs.
  rule({ id: 11, behavior_type: INDUSTRIAL, min_amount: 0, max_amount: 0.05, min_fine: 2_000_000, max_fine: 8_000_000, min_lashes: 0, max_lashes: 20, legal_article: 'ماده 8', legal_reference: `بند 1 ماده 8 ${NARCOTICS_LAW} (تا 5 سانتیگرم)`, special_condition_texts: industrialFirstBands }),
  rule({ id: 12, behavior_type: INDUSTRIAL, min_amount: 0.05, max_amount: 1, min_fine: 8_000_000, max_fine: 40_000_000, min_lashes: 20, max_lashes: 50, legal_article: 'ماده 8', legal_reference: `بند 2 ماده 8 ${NARCOTICS_LAW} (بیش از 5 سانتیگرم تا 1 گرم)`, special_condition_texts: industrialFirstBands }),
  rule({ id: 13, behavior_type: INDUSTRIAL, min_amount: 1, max_amount: 4, min_fine: 40_000_000, max_fine: 80_000_000, min_prison: 2, max_prison: 5, min_lashes: 30, max_lashes: 70, legal_article: 'ماده 8', legal_reference: `بند 3 ماده 8 ${NARCOTICS_LAW} (بیش از 1 تا 4 گرم)`, special_condition_texts: industrialFirstBands }),
  rule({ id: 14, behavior_type: INDUSTRIAL, min_amount: 4, max_amount: 15, min_fine: 80_000_000, max_fine: 200_000_000, min_prison: 5, max_prison: 8, min_lashes: 30, max_lashes: 74, legal_article: 'ماده 8', legal_reference: `بند 4 ماده 8 ${NARCOTICS_LAW} (بیش از 4 تا 15 گرم)`, special_condition_texts: industrial }),
  rule({ id: 15, behavior_type: INDUSTRIAL, min_amount: 15, max_amount: 30, min_fine: 200_000_000, max_fine: 400_000_000, min_prison: 10, max_prison: 15, min_lashes: 30, max_lashes: 74, legal_article: 'ماده 8', legal_reference: `بند 5 ماده 8 ${NARCOTICS_LAW} (بیش از 15 تا 30 گرم)`, special_condition_texts: industrial }),
  rule({ id: 16, behavior_type: INDUSTRIAL, min_amount: 30, max_amount: null, is_execution: 1, legal_article: 'ماده 8', legal_reference: `بند 6 ماده 8 ${NARCOTICS_LAW} (بیش از 30 گرم) و ماده 45 اصلاحی 1396`, special_condition_texts: industrial }),
  // A row bound to one type: published for reference, never applied by the calculator.
  rule({ id: 17, drug_type_id: 16, behavior_type: INDUSTRIAL, min_amount: 0, max_amount: null, min_fine: 10_000_000, max_fine: 100_000_000, legal_article: 'ماده 19', legal_reference: `ماده 19 ${NARCOTICS_LAW} و فهرست داروهای تحت کنترل`, additional_description: 'جزای نقدی و ضبط داروها به نفع دولت' }),
];

/**
 * The same shape as the drug kinds with its own numbering: 16 is a tear gas spray here and
 * tramadol there. The default unit follows the kind, with firearms and cold weapons counted by the
 * piece and explosives and other materials in grams.
 */
export const weaponKinds: KindRow[] = [
  { id: 1, name: 'سلاح سرد جنگی', default_unit: 'قبضه', supported_units: null, order_index: 1 },
  { id: 2, name: 'سلاح گرم شکاری', default_unit: 'قبضه', supported_units: null, order_index: 2 },
  { id: 3, name: 'سلاح گرم سبک غیرخودکار (کلت، تپانچه)', default_unit: 'قبضه', supported_units: null, order_index: 3 },
  { id: 4, name: 'سلاح گرم سبک خودکار', default_unit: 'قبضه', supported_units: null, order_index: 4 },
  { id: 5, name: 'سلاح گرم سنگین و نیمه سنگین', default_unit: 'قبضه', supported_units: null, order_index: 5 },
  { id: 6, name: 'مهمات و قطعات سلاح گرم شکاری', default_unit: 'عدد', supported_units: null, order_index: 6 },
  { id: 7, name: 'مواد منفجره نظامی', default_unit: 'گرم', supported_units: null, order_index: 7 },
  { id: 8, name: 'مواد منفجره غیرنظامی', default_unit: 'گرم', supported_units: null, order_index: 8 },
  { id: 9, name: 'مواد شیمیایی جنگی', default_unit: 'گرم', supported_units: null, order_index: 9 },
  { id: 10, name: 'مواد میکروبی', default_unit: 'گرم', supported_units: null, order_index: 10 },
  { id: 11, name: 'مواد رادیواکتیو', default_unit: 'گرم', supported_units: null, order_index: 11 },
  { id: 12, name: 'مواد ناریه (ترقه و فشفشه)', default_unit: 'عدد', supported_units: null, order_index: 12 },
  { id: 13, name: 'مواد محترقه', default_unit: 'گرم', supported_units: null, order_index: 13 },
  { id: 14, name: 'اسپری بی‌حس‌کننده', default_unit: 'عدد', supported_units: null, order_index: 14 },
  { id: 15, name: 'داروی بیهوش‌کننده', default_unit: 'عدد', supported_units: null, order_index: 15 },
  { id: 16, name: 'اسپری اشک‌آور', default_unit: 'عدد', supported_units: null, order_index: 16 },
  { id: 17, name: 'دستگاه شوک‌دهنده', default_unit: 'عدد', supported_units: null, order_index: 17 },
];

/**
 * Weapon rules 1 to 5, one for each weapon class of article 5.
 */
const WEAPON_TRAFFIC = 'قاچاق (واردات/صادرات، ساخت، مونتاژ، فروش، توزیع)';
/**
 * Weapon rules 6 to 10, which go through the same classes in the same order under article 6.
 */
const WEAPON_POSSESSION = 'نگهداری، حمل، پنهان، تحصیل، خرید، معامله';
/**
 * Weapon rules 11 to 13, for controlled items and materials instead of weapons; each of the three
 * cites a different article.
 */
const ITEM_TRAFFIC = 'قاچاق اقلام و مواد تحت کنترل';
/**
 * Weapon rules 14 to 16, with the same three groups of items as the traffic rows.
 */
const ITEM_POSSESSION = 'خرید، نگهداری، حمل اقلام و مواد تحت کنترل';
/**
 * Inserted into the references of the weapon rules; the aggravation texts spell the name out, so
 * both places need the same edit.
 */
const WEAPONS_LAW = 'قانون مجازات قاچاق اسلحه و مهمات';

/**
 * One object shared by weapon rules 1 to 4 and 6 to 9. The cold weapon rows 5 and 10 and the item
 * rows 11 to 16 go without it and publish null.
 */
const aggravations = {
  article7: 'ماده 7 قانون مجازات قاچاق اسلحه و مهمات - چنانچه تعداد سلاح یا قطعات یا مهمات بیش از حد مقرر باشد، مجازات حبس علاوه بر جزای نقدی یک درجه تشدید می‌شود.',
  organized_group: 'ماده 14 قانون مجازات قاچاق اسلحه و مهمات - ارتکاب جرایم این قانون توسط گروه سازمان‌یافته موجب تشدید مجازات مرتکبین به میزان یک درجه است.',
};

/**
 * No row sets an amount, so each covers 0 with no upper limit and the amount cannot choose between
 * them. drug_type_id is null as well: what separates the rows of one behaviour is the weapon class
 * or item group named in legal_reference. Some penalties exist as words alone, as in rule 10,
 * where the figures are null and additional_description names the fine. The tests expect 16 rows.
 */
export const weaponRules: RuleRow[] = [
  rule({ id: 1, behavior_type: WEAPON_TRAFFIC, min_prison: 5, max_prison: 10, legal_article: 'ماده 5', legal_reference: `بند الف ماده 5 ${WEAPONS_LAW} - سلاح گرم سنگین و نیمه سنگین و مهمات آن`, additional_description: 'حبس درجه سه (بیش از ده تا پانزده سال) و ضبط سلاح و مهمات\nجزای نقدی معادل دو برابر ارزش سلاح و مهمات', special_condition_texts: aggravations }),
  rule({ id: 2, behavior_type: WEAPON_TRAFFIC, min_prison: 3, max_prison: 5, legal_article: 'ماده 5', legal_reference: `بند ب ماده 5 ${WEAPONS_LAW} - سلاح گرم سبک خودکار`, additional_description: 'حبس درجه چهار (بیش از پنج تا ده سال)\nجزای نقدی معادل دو برابر ارزش سلاح', special_condition_texts: aggravations }),
  rule({ id: 3, behavior_type: WEAPON_TRAFFIC, min_prison: 2, max_prison: 5, legal_article: 'ماده 5', legal_reference: `بند پ ماده 5 ${WEAPONS_LAW} - سلاح گرم سبک غیرخودکار`, additional_description: 'حبس درجه پنج (بیش از دو تا پنج سال)\nجزای نقدی معادل دو برابر ارزش سلاح', special_condition_texts: aggravations }),
  rule({ id: 4, behavior_type: WEAPON_TRAFFIC, min_prison: 1, max_prison: 2, legal_article: 'ماده 5', legal_reference: `بند ت ماده 5 ${WEAPONS_LAW} - سلاح گرم شکاری، قطعات و مهمات آن`, additional_description: 'حبس درجه شش (شش ماه تا دو سال)\nجزای نقدی معادل ارزش سلاح و مهمات', special_condition_texts: aggravations }),
  rule({ id: 5, behavior_type: WEAPON_TRAFFIC, legal_article: 'ماده 5', legal_reference: `بند ث ماده 5 ${WEAPONS_LAW} - سلاح سرد جنگی` }),
  rule({ id: 6, behavior_type: WEAPON_POSSESSION, min_prison: 2, max_prison: 5, legal_article: 'ماده 6', legal_reference: `بند الف ماده 6 ${WEAPONS_LAW} - سلاح گرم سنگین و نیمه سنگین`, additional_description: 'حبس درجه پنج (بیش از دو تا پنج سال) و ضبط سلاح', special_condition_texts: aggravations }),
  rule({ id: 7, behavior_type: WEAPON_POSSESSION, min_prison: 1, max_prison: 2, legal_article: 'ماده 6', legal_reference: `بند ب ماده 6 ${WEAPONS_LAW} - سلاح گرم سبک خودکار`, additional_description: 'حبس درجه شش (شش ماه تا دو سال) و ضبط سلاح', special_condition_texts: aggravations }),
  rule({ id: 8, behavior_type: WEAPON_POSSESSION, legal_article: 'ماده 6', legal_reference: `بند پ ماده 6 ${WEAPONS_LAW} - سلاح گرم سبک غیرخودکار`, additional_description: 'حبس درجه شش (شش ماه تا دو سال) و ضبط سلاح', special_condition_texts: aggravations }),
  rule({ id: 9, behavior_type: WEAPON_POSSESSION, legal_article: 'ماده 6', legal_reference: `بند ت ماده 6 ${WEAPONS_LAW} - سلاح گرم شکاری، قطعات و مهمات آن`, additional_description: 'جزای نقدی درجه شش و ضبط سلاح', special_condition_texts: aggravations }),
  rule({ id: 10, behavior_type: WEAPON_POSSESSION, legal_article: 'ماده 6', legal_reference: `بند ث ماده 6 ${WEAPONS_LAW} - سلاح سرد جنگی`, additional_description: 'جزای نقدی درجه هفت و ضبط سلاح' }),
  rule({ id: 11, behavior_type: ITEM_TRAFFIC, min_prison: 5, max_prison: 10, min_fine: 500_000_000, max_fine: 2_000_000_000, legal_article: 'ماده 8', legal_reference: `ماده 8 ${WEAPONS_LAW} - مواد منفجره نظامی، شیمیایی، میکروبی و رادیواکتیو` }),
  rule({ id: 12, behavior_type: ITEM_TRAFFIC, min_prison: 1, max_prison: 3, min_fine: 50_000_000, legal_article: 'ماده 9', legal_reference: `ماده 9 ${WEAPONS_LAW} - مواد منفجره غیرنظامی، ناریه و محترقه` }),
  rule({ id: 13, behavior_type: ITEM_TRAFFIC, min_fine: 20_000_000, max_fine: 100_000_000, legal_article: 'ماده 10', legal_reference: `ماده 10 ${WEAPONS_LAW} - اقلام بی‌حس‌کننده، بیهوش‌کننده، اشک‌آور و شوک‌دهنده` }),
  rule({ id: 14, behavior_type: ITEM_POSSESSION, min_prison: 2, max_prison: 5, legal_article: 'ماده 11', legal_reference: `ماده 11 ${WEAPONS_LAW} - مواد منفجره نظامی، شیمیایی، میکروبی و رادیواکتیو` }),
  rule({ id: 15, behavior_type: ITEM_POSSESSION, min_prison: 1, max_prison: 1, min_fine: 10_000_000, max_fine: 10_000_000, legal_article: 'ماده 12', legal_reference: `ماده 12 ${WEAPONS_LAW} - مواد منفجره غیرنظامی، ناریه و محترقه` }),
  rule({ id: 16, behavior_type: ITEM_POSSESSION, legal_article: 'ماده 12', legal_reference: `تبصره ماده 12 ${WEAPONS_LAW} - اقلام بی‌حس‌کننده، بیهوش‌کننده، اشک‌آور و شوک‌دهنده`, additional_description: 'جزای نقدی درجه هفت و ضبط اقلام' }),
];
