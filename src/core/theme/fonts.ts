// Latin first: of two faces of one weight that both claim every character, the browser tries the
// one declared last first. With the Latin face last, each Persian run was shaped with it, found
// missing and shaped again with the Arabic face; Latin text the Arabic face lacks still falls back.
import '@fontsource/vazirmatn/latin-400.css';
import '@fontsource/vazirmatn/latin-700.css';
import '@fontsource/vazirmatn/arabic-400.css';
import '@fontsource/vazirmatn/arabic-500.css';
import '@fontsource/vazirmatn/arabic-600.css';
import '@fontsource/vazirmatn/arabic-700.css';
import '@fontsource/vazirmatn/arabic-800.css';

// "BYekan" leads the stack so a device that has it uses it; Vazirmatn is the bundled face.
export const FONT_FAMILY = '"BYekan", "Vazirmatn", sans-serif';
