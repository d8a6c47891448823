const SUGGESTION_KIND_LABELS: ReadonlyMap<string, string> = new Map([
  ['missing', 'پیش‌بینی نشده'],
  ['remove', 'حذف شود'],
  ['amend', 'اصلاح شود'],
]);

/** The label of a suggestion's kind; an unknown kind shows as the server wrote it, an empty one "-". */
export function gharardadSuggestionKindLabel(suggestion: { readonly kind: string }): string {
  const kind = suggestion.kind.trim();
  if (kind === '') return '-';
  return SUGGESTION_KIND_LABELS.get(kind.toLowerCase()) ?? kind;
}
