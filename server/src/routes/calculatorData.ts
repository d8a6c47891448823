import express, { type Request, type Response } from 'express';
import type { RouteModule } from '../context';
import { MONTHLY_INDICES, MOVAED_CATEGORIES, OFF_DAYS, OFF_DAYS_WITH_THURSDAYS, YEARLY_INDICES } from './calculatorSamples';

const PATHS = ['calculations/years', 'calculations/months', 'off_days', 'off_days_with5', 'mavaed_lists'] as const;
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
    api.get(`/${path}`, (_req: Request, res: Response) => {
      if (script.failing.has(path)) {
        res.status(500).json({ message: 'خطای داخلی سرور.' });
        return;
      }
      res.json({ data: list() });
    });
  };

  const holidays = <T>(list: readonly T[]) => (script.reversedHolidays ? [...list].reverse() : list);
  serve('calculations/years', () => YEARLY_INDICES);
  serve('calculations/months', () => MONTHLY_INDICES);
  serve('off_days', () => holidays(OFF_DAYS));
  serve('off_days_with5', () => holidays(OFF_DAYS_WITH_THURSDAYS));
  serve('mavaed_lists', () => MOVAED_CATEGORIES);

  // {"failing": ["calculations/months"], "reversedHolidays": true}; {} resets.
  testHooks?.post('/calculator-data', express.json(), (req: Request, res: Response) => {
    const body = (req.body ?? {}) as { failing?: unknown; reversedHolidays?: unknown };
    const failing = Array.isArray(body.failing) ? body.failing.filter(isDataPath) : [];
    script.failing = new Set(failing);
    script.reversedHolidays = body.reversedHolidays === true;
    res.json({ ok: true });
  });
};
