/*
 * Checks the hub without rendering it: the search, the grid steps, the rule that decides whether a
 * tool may open, and the link between tiles and routes. The opening tests switch the in-memory
 * connectivity off and write raw cache texts under the stores' own keys, then ask toolDataReady,
 * so the real stores do the decoding. A case that expects a closed tool needs its cache to be
 * empty or incomplete, since cached data wins over the missing network.
 */
import { describe, expect, it, vi } from 'vitest';
import { isRouteRegistered, registerRoute } from '@/core/navigation';
import { overlayStore } from '@/core/ui';
import { connectivity, type MemoryConnectivity } from '@/platform/connectivity';
import { settingsStore } from '@/platform/settings';
import { MOVAED_KEYS, PRICE_INDEX_KEYS } from '../data';
import { installCalculators } from '../install';
import { PENALTY_TABLES_KEYS } from '../penalties';
import { toolGridFor } from './LegalCalculationsScreen';
import { openCalculationTool, toolDataReady } from './toolData';
import { filterTools, legalCalculationTools, type LegalCalculationTool } from './tools';

/**
 * Titles stand in for whole tools, so a failed comparison prints readable names instead of icon
 * elements.
 */
const titles = (query: string) => filterTools(legalCalculationTools, query).map((t) => t.title);

describe('the hub search', () => {
  // The first row matches a subtitle only. The second is typed with the Arabic yeh while the
  // titles use the Persian one, and it also hits the end of the late payment title. The last two
  // show that Latin and Persian digits find the same tile.
  it.each([
    ['ماهانه', ['خسارت تأخیر تأدیه']],
    ['ديه', ['محاسبه دیه', 'خسارت تأخیر تأدیه']],
    ['ثبت نشده', []],
    ['442', ['تخفیف ماده 442 آ.د.ک']],
    ['۴۴۲', ['تخفیف ماده 442 آ.د.ک']],
  ])('%j leaves %j', (query, expected) => {
    expect(titles(query)).toEqual(expected);
  });

  it('lists all sixteen tools, in order, for a blank query', () => {
    expect(titles('   ')).toHaveLength(16);
    expect(titles('').slice(0, 4)).toEqual(['مواعد و مهلت‌ها', 'محاسبه دیه', 'خسارت تأخیر تأدیه', 'مهریه']);
  });

  // 700 falls between the bounds, 900 sits exactly on one, and 1300 keeps the four columns of the
  // widest step.
  it.each([
    [390, 2, 146],
    [700, 3, 142],
    [900, 4, 138],
    [1300, 4, 138],
  ])('at %d wide the grid has %d columns of %d-high tiles', (width, columns, tileHeight) => {
    expect(toolGridFor(width)).toEqual({ columns, tileHeight });
  });
});

/**
 * The cast reaches the set method of the in-memory connectivity, so these tests depend on that
 * implementation being the one in use.
 */
const offline = () => (connectivity() as MemoryConnectivity).set(false);

describe('opening a tool', () => {
  it.each(['mavaed', 'penalty', 'indexFull', 'indexYearsOnly'] as const)('offline without data, %s stays closed and says why', async (kind) => {
    offline();
    await expect(toolDataReady(kind)).resolves.toBe(false);
    expect(overlayStore().snackbar?.message).toBe('لطفاً اتصال به اینترنت را بررسی کنید');
  });

  // The online case must come first, because offline() then holds for the rest of the test.
  it('opens a tool without a need, and any tool online', async () => {
    await expect(toolDataReady('mavaed')).resolves.toBe(true);
    offline();
    await expect(toolDataReady(null)).resolves.toBe(true);
  });

  it('opens the penalty calculator offline only with both tables copied in a readable form', async () => {
    offline();
    await settingsStore().setString(PENALTY_TABLES_KEYS.drug, '{"success": true, "drug_types": []}');
    // Text that is present but is not valid JSON. The drug table alone is not enough, so the tool
    // stays closed until the weapon copy parses as well.
    await settingsStore().setString(PENALTY_TABLES_KEYS.weapon, '{cut off');
    await expect(toolDataReady('penalty')).resolves.toBe(false);
    await settingsStore().setString(PENALTY_TABLES_KEYS.weapon, '{"success": true}');
    await expect(toolDataReady('penalty')).resolves.toBe(true);
  });

  // The same yearly cache gives two answers: indexYearsOnly is satisfied by it, while indexFull
  // also wants the monthly index.
  it('opens from the cache offline: dowry on years alone, late payment only with months too', async () => {
    offline();
    await settingsStore().setString(PRICE_INDEX_KEYS.yearly, '{"1403": 1069.3}');
    await expect(toolDataReady('indexYearsOnly')).resolves.toBe(true);
    await expect(toolDataReady('indexFull')).resolves.toBe(false);
    await settingsStore().setString(PRICE_INDEX_KEYS.monthly, '{"1403/01": 900}');
    await expect(toolDataReady('indexFull')).resolves.toBe(true);
  });

  it('opens the deadline tool offline once all three lists are cached', async () => {
    offline();
    // One list text serves both off-day keys; what matters here is that each key holds a list that
    // loads.
    const day = '[{"id":1,"year":"1404","month":"1","off":"1"}]';
    await settingsStore().setString(MOVAED_KEYS.categories, '[{"id":1,"title":"مدنی","items":[{"id":1,"name":"الف","day":"20"}]}]');
    await settingsStore().setString(MOVAED_KEYS.offDays, day);
    await expect(toolDataReady('mavaed')).resolves.toBe(false);
    await settingsStore().setString(MOVAED_KEYS.offDaysWithThursdays, day);
    await expect(toolDataReady('mavaed')).resolves.toBe(true);
  });

  it('opens nothing once the hub has closed', async () => {
    const open = vi.fn(async () => undefined);
    // The tile at index 1 has no data need, so toolDataReady answers true at once and only the
    // last isShown check can stop the opening.
    const tool: LegalCalculationTool = { ...legalCalculationTools[1]!, open };
    await openCalculationTool(tool, () => false);
    expect(open).not.toHaveBeenCalled();
    // Without a second argument isShown counts as true, so the same tile now opens.
    await openCalculationTool(tool);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('the tools as routes', () => {
  it('registers the hub and the route of every tile', () => {
    installCalculators();
    expect(isRouteRegistered('calculators.hub')).toBe(true);
    // Filtering for the unregistered tiles makes a failure name the ones that lack a route.
    expect(legalCalculationTools.filter((t) => !isRouteRegistered(`calculators.${t.id}`))).toEqual([]);
  });

  it("opens a tile's calculator by its route name", async () => {
    const open = vi.fn();
    const unregister = registerRoute('calculators.dowry', { open });
    await legalCalculationTools.find((t) => t.id === 'dowry')!.open();
    // The mock route is taken out before the assertion, so a failing expectation does not leave it
    // registered for other tests.
    unregister();
    expect(open).toHaveBeenCalledWith({}, {});
  });
});
