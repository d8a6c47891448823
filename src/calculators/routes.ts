/*
 * Maps the route names of the hub and the calculators to functions that import their screens, and
 * hands the pairs to the navigation module. The mapped type ties the table to routeNames.ts: a
 * calculator name added there without a loader here does not compile, nor does a loader under an
 * unknown name. Importing this module registers nothing; that happens when
 * registerCalculatorsRoutes is called.
 */
import { registerRoute, type PageLoader } from '@/core/navigation';
import type { CalculatorRoute, NoParams } from './routeNames';

// Each page loads with its first opening, so the hub costs nothing until it is used.
const calculatorPages: { readonly [N in CalculatorRoute | 'calculators.hub']: PageLoader<NoParams> } = {
  'calculators.hub': () => import('./hub/LegalCalculationsScreen'),
  'calculators.movaed': () => import('./deadlines/MovaedCalculatorScreen'),
  'calculators.diyeh': () => import('./diyeh/DiyehCalculatorScreen'),
  'calculators.khesarat': () => import('./latePayment/KhesaratCalculatorScreen'),
  'calculators.dowry': () => import('./dowry/DowryCalculatorScreen'),
  'calculators.lawyerFee': () => import('./lawyerFee/LawyerFeeCalculatorScreen'),
  'calculators.tambr': () => import('./taxStamp/TambrCalculatorScreen'),
  'calculators.inheritance': () => import('./inheritance/InheritanceCalculatorScreen'),
  'calculators.penalty': () => import('./penalties/PenaltyCalculatorScreen'),
  'calculators.made442': () => import('./article442/Made442CalculatorScreen'),
  'calculators.dadresi': () => import('./courtCosts/CourtCostsScreen'),
  'calculators.nimOshr': () => import('./executionFee/NimOshrCalculatorScreen'),
  'calculators.davari': () => import('./arbitration/ArbitrationScreen'),
  'calculators.dastmozd': () => import('./expertFee/ExpertFeeScreen'),
  'calculators.eltezam': () => import('./contractPenalty/EltezamCalculatorScreen'),
  'calculators.dang': () => import('./landUnits/LandUnitsScreen'),
  'calculators.servicesTariff': () => import('./eServices/ServicesTariffCalculatorScreen'),
};

/** The hub and every calculator, by name, for the rest of the app. */
export function registerCalculatorsRoutes(): void {
  // Object.entries types its keys as plain string, hence the cast back to the table's names. The
  // loader is passed on without being called, so registering imports no screen.
  for (const [name, page] of Object.entries(calculatorPages)) registerRoute(name as keyof typeof calculatorPages, { page });
}
