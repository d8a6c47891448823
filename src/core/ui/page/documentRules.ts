const written = new Set<string>();

/**
 * Writes a style sheet into the document once per name; later calls with the name do nothing.
 * For elements a list builds by the dozen as it scrolls: a class of rules written once costs
 * each of them no style object to set, and elements of one class share the browser's matching.
 */
export function writeDocumentRules(name: string, rules: string): void {
  if (written.has(name) || typeof document === 'undefined') return;
  written.add(name);
  const sheet = document.createElement('style');
  sheet.dataset.rules = name;
  sheet.textContent = rules;
  document.head.appendChild(sheet);
}
