import type { Neighbours } from './serverContent';

/** The server-read readers draw their bookmark a little larger than the card's other actions. */
export const SERVER_BOOKMARK_ICON = 22;

/** A server item with the label its neighbour button shows, as the stepped reader takes it. */
export interface Labelled<T> {
  readonly id: number;
  readonly title: string;
  readonly item: T;
}

export function labelled<T extends { id: number }>(
  item: T | null,
  label: (item: T) => string,
): Labelled<T> | null {
  return item && { id: item.id, title: label(item), item };
}

export function labelledNeighbours<T extends { id: number }>(
  n: Neighbours<T>,
  label: (item: T) => string,
): Neighbours<Labelled<T>> {
  return { previous: labelled(n.previous, label), next: labelled(n.next, label) };
}
