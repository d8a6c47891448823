import '@fontsource/vazirmatn/arabic-400.css';
import '@fontsource/vazirmatn/arabic-500.css';
import '@fontsource/vazirmatn/arabic-600.css';
import '@fontsource/vazirmatn/arabic-700.css';
import '@fontsource/vazirmatn/arabic-800.css';
import '@fontsource/vazirmatn/latin-400.css';
import '@fontsource/vazirmatn/latin-700.css';

// "BYekan" leads the stack so a device that has it uses it; Vazirmatn is the bundled face.
export const FONT_FAMILY = '"BYekan", "Vazirmatn", sans-serif';
