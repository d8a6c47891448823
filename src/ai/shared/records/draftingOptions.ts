/**
 * The choices the drafting tools share: who writes, how, and for which side. The order of each
 * list is the order the pages show.
 */

export type LayeheAuthorRole = 'lawyer' | 'principal';
export const LAYEHE_AUTHOR_ROLES: readonly LayeheAuthorRole[] = ['lawyer', 'principal'];
export const LAYEHE_AUTHOR_ROLE_LABELS: Readonly<Record<LayeheAuthorRole, string>> = {
  lawyer: 'وکیل',
  principal: 'اصیل',
};

/** "principal" gives principal; anything else is the lawyer. */
export function authorRoleFromText(text: string): LayeheAuthorRole {
  return text === 'principal' ? 'principal' : 'lawyer';
}

export type LayeheKind = 'general' | 'specialized';
export const LAYEHE_KINDS: readonly LayeheKind[] = ['general', 'specialized'];
export const LAYEHE_KIND_LABELS: Readonly<Record<LayeheKind, string>> = {
  general: 'عمومی',
  specialized: 'تخصصی',
};

/** "general" gives general; any other text, or none, the specialized kind. */
export function layeheKindFromText(text: string): LayeheKind {
  return text === 'general' ? 'general' : 'specialized';
}

export type LayehePartySide = 'plaintiff' | 'defendant' | 'complainant' | 'accused';
export const LAYEHE_PARTY_SIDES: readonly LayehePartySide[] = ['plaintiff', 'defendant', 'complainant', 'accused'];
/** Shown, sent and saved as these labels. */
export const LAYEHE_PARTY_SIDE_LABELS: Readonly<Record<LayehePartySide, string>> = {
  plaintiff: 'خواهان',
  defendant: 'خوانده',
  complainant: 'شاکی',
  accused: 'متهم',
};

/** The side whose label this is; null when no side has it. */
export function partySideByLabel(label: string): LayehePartySide | null {
  return LAYEHE_PARTY_SIDES.find((side) => LAYEHE_PARTY_SIDE_LABELS[side] === label) ?? null;
}
