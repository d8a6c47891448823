import './e2eHooks';

export { openToolsHub } from './hub/openToolsHub';
export { openMovaedCalculator } from './openers/openMovaedCalculator';
export { openDiyehCalculator } from './openers/openDiyehCalculator';
export { openKhesaratCalculator } from './openers/openKhesaratCalculator';
export { openDowryCalculator } from './openers/openDowryCalculator';
export { openLawyerFeeCalculator } from './openers/openLawyerFeeCalculator';
export { openTambrCalculator } from './openers/openTambrCalculator';
export { openInheritanceCalculator } from './openers/openInheritanceCalculator';
export { openPenaltyCalculator } from './openers/openPenaltyCalculator';
export { openMade442Calculator } from './openers/openMade442Calculator';
export { openDadresiCostCalculator } from './openers/openDadresiCostCalculator';
export { openNimOshrCalculator } from './openers/openNimOshrCalculator';
export { openDavariCalculator } from './openers/openDavariCalculator';
export { openDastmozdCalculator } from './openers/openDastmozdCalculator';
export { openEltezamCalculator } from './openers/openEltezamCalculator';
export { openDangCalculator } from './openers/openDangCalculator';
export { openServicesTariffCalculator } from './openers/openServicesTariffCalculator';
