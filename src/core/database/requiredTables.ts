/**
 * What a complete copy of the legal database holds. The database owner knows no subsystem's
 * tables: each subsystem declares those it reads, and an installed copy that lacks one (or
 * whose tables that must have rows are empty) is replaced by the shipped copy.
 */
export interface RequiredTables {
  /** Tables that must hold at least one row. */
  readonly withRows: readonly string[];
  /** Tables that must exist. */
  readonly present: readonly string[];
}

const declared = { withRows: [] as string[], present: [] as string[] };

export function declareRequiredTables(tables: Partial<RequiredTables>): void {
  for (const t of tables.withRows ?? []) if (!declared.withRows.includes(t)) declared.withRows.push(t);
  for (const t of tables.present ?? []) if (!declared.present.includes(t)) declared.present.push(t);
}

/** Every table declared so far, in the order of the declarations. */
export function requiredTables(): RequiredTables {
  return { withRows: [...declared.withRows], present: [...declared.present] };
}
