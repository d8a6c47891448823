import { pushPage } from '@/core/navigation';

const loadLandUnitsScreen = () => import('../landUnits/LandUnitsScreen');

/** The land and share unit converter. */
export function openDangCalculator(): Promise<unknown> {
  return pushPage(loadLandUnitsScreen);
}
