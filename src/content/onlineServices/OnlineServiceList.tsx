/*
 * Lays service rows out as tiles in a responsive grid, either as a whole page body or as one
 * section among several. Both forms build their tiles through the same helper, which ties each row
 * to its pin state and binds the callbacks to that row.
 */
import { ResponsiveGridList, ResponsiveGridSection, type Padding } from '@/core/ui/page';
import { OnlineServiceTile } from './OnlineServiceTile';
import type { OnlineServiceRow } from './rows';

interface ListProps {
  rows: readonly OnlineServiceRow[];
  pinnedIds: ReadonlySet<number>;
  onTogglePin: (id: number) => void;
  /** The available width; the screen's when not given. */
  width?: number;
}

const PAGE_PADDING: Padding = { start: 16, top: 0, end: 16, bottom: 24 };

function tileAt(props: ListProps & { showCategory: boolean; onEdit?: (row: OnlineServiceRow) => void; onDelete?: (row: OnlineServiceRow) => void }, i: number) {
  const row = props.rows[i];
  // An index past the end of the rows draws nothing.
  if (!row) return null;
  const { onEdit, onDelete } = props;
  // A handler left out stays undefined rather than becoming an empty function, because the tile
  // shows each button only when its handler exists.
  return (
    <OnlineServiceTile
      row={row}
      showCategory={props.showCategory}
      pinned={props.pinnedIds.has(row.id)}
      onTogglePin={() => props.onTogglePin(row.id)}
      onEdit={onEdit && (() => onEdit(row))}
      onDelete={onDelete && (() => onDelete(row))}
    />
  );
}

/** The services of a page body: a list on phones, two columns from 600 wide. */
export function OnlineServiceList(props: ListProps & { onEdit?: (row: OnlineServiceRow) => void; onDelete?: (row: OnlineServiceRow) => void }) {
  return (
    <ResponsiveGridList
      itemCount={props.rows.length}
      itemKey={(i) => props.rows[i]?.id ?? i}
      width={props.width}
      columns={2}
      itemHeight={66}
      padding={PAGE_PADDING}
      renderItem={(i) => tileAt({ ...props, showCategory: false }, i)}
    />
  );
}

/** The services of one section of the hub, which scrolls several sections together. */
export function OnlineServiceSectionList(props: ListProps & { showCategory: boolean; padding?: Padding }) {
  // The key joins id and position, since an id alone would clash if a row came twice, as
  // servicesByIds allows. Tiles with a category line get 88 px instead of 66.
  return (
    <ResponsiveGridSection
      itemCount={props.rows.length}
      itemKey={(i) => `${props.rows[i]?.id ?? ''}-${i}`}
      width={props.width}
      columns={2}
      itemHeight={props.showCategory ? 88 : 66}
      gap={10}
      {...(props.padding && { padding: props.padding })}
      renderItem={(i) => tileAt(props, i)}
    />
  );
}
