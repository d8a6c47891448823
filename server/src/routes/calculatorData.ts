import express, { type Request, type Response } from 'express';
import type { RouteModule } from '../context';
import { MONTHLY_INDICES, MOVAED_CATEGORIES, OFF_DAYS, OFF_DAYS_WITH_THURSDAYS, YEARLY_INDICES } from './calculatorSamples';
import { CALCULATOR_DATA_PATHS, routeOf } from '../../../src/core/wire';

const PATHS = Object.values(CALCULATOR_DATA_PATHS);
type DataPath = (typeof PATHS)[number];

/** What the browser and store tests script through the test hooks. */
interface Script {
  /** Paths that answer 500 until the script is reset. */
  failing: Set<DataPath>;
  /** Holidays listed newest id first, as a server that sorts differently would. */
  reversedHolidays: boolean;
}

function freshScript(): Script {
  return { failing: new Set(), reversedHolidays: false };
}

function isDataPath(value: unknown): value is DataPath {
  return typeof value === 'string' && (PATHS as readonly string[]).includes(value);
}

/**
 * The calculators' data on the REST API: price indices by year and month, the deadline
 * categories and the official holidays with and without Thursdays, each as {"data": [...]}.
 */
export const calculatorDataRoutes: RouteModule = ({ api, testHooks }) => {
  const script = freshScript();

  const serve = (path: DataPath, list: () => readonly unknown[]) => {
    api.get(routeOf(path), (_req: Request, res: Response) => {
      if (script.failing.has(path)) {
        res.status(500).json({ message: 'خطای داخلی سرور.' });
        return;
      }
      res.json({ data: list() });
    });
  };

  const holidays = <T>(list: readonly T[]) => (script.reversedHolidays ? [...list].reverse() : list);
  serve(CALCULATOR_DATA_PATHS.yearlyIndices, () => YEARLY_INDICES);
  serve(CALCULATOR_DATA_PATHS.monthlyIndices, () => MONTHLY_INDICES);
  serve(CALCULATOR_DATA_PATHS.offDays, () => holidays(OFF_DAYS));
  serve(CALCULATOR_DATA_PATHS.offDaysWithThursdays, () => holidays(OFF_DAYS_WITH_THURSDAYS));
  serve(CALCULATOR_DATA_PATHS.movaedLists, () => MOVAED_CATEGORIES);

  // {"failing": ["calculations/months"], "reversedHolidays": true}; {} resets.
  testHooks?.post('/calculator-data', express.json(), (req: Request, res: Response) => {
    const body = (req.body ?? {}) as { failing?: unknown; reversedHolidays?: unknown };
    const failing = Array.isArray(body.failing) ? body.failing.filter(isDataPath) : [];
    script.failing = new Set(failing);
    script.reversedHolidays = body.reversedHolidays === true;
    res.json({ ok: true });
  });
};
