import type { RouteName } from '@/core/navigation';

/** The calculators' pages take no parameters. */
export type NoParams = Record<string, never>;

declare module '@/core/navigation' {
  interface RouteParams {
    /** The tools hub ("محاسبات حقوقی"). */
    'calculators.hub': NoParams;
    /** The judicial and legal deadlines calculator. */
    'calculators.movaed': NoParams;
    /** The blood-money calculator. */
    'calculators.diyeh': NoParams;
    /** The late-payment damages calculator. */
    'calculators.khesarat': NoParams;
    /** The dowry-at-today's-value calculator. */
    'calculators.dowry': NoParams;
    /** The lawyer fee calculator. */
    'calculators.lawyerFee': NoParams;
    /** The lawyer-fee tax stamp calculator. */
    'calculators.tambr': NoParams;
    /** The inheritance shares calculator. */
    'calculators.inheritance': NoParams;
    /** The drug and weapon penalty calculator. */
    'calculators.penalty': NoParams;
    /** The article 442 reduction calculator. */
    'calculators.made442': NoParams;
    /** The court costs calculator. */
    'calculators.dadresi': NoParams;
    /** The execution fee calculator. */
    'calculators.nimOshr': NoParams;
    /** The arbitration fee calculator. */
    'calculators.davari': NoParams;
    /** The expert fee calculator. */
    'calculators.dastmozd': NoParams;
    /** The contract penalty calculator. */
    'calculators.eltezam': NoParams;
    /** The land and share unit converter. */
    'calculators.dang': NoParams;
    /** The e-services tariff calculator. */
    'calculators.servicesTariff': NoParams;
  }
}

/** A calculator's route name: the hub's tiles open these. */
export type CalculatorRoute = Exclude<Extract<RouteName, `calculators.${string}`>, 'calculators.hub'>;
