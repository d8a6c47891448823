/** One choice of a diyeh picker; its id is its position in its list. */
export interface DiyehOption {
  readonly id: number;
  readonly label: string;
}

export function optionsOf(labels: readonly string[]): readonly DiyehOption[] {
  return labels.map((label, id) => ({ id, label }));
}
