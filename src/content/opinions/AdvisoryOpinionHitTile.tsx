import { ContentHitTile } from '../shared/ContentHitTile';
import type { AdvisoryOpinionSearchHit } from './advisoryOpinion';

export interface AdvisoryOpinionHitTileProps {
  hit: AdvisoryOpinionSearchHit;
  onClick: () => void;
  highlight: string | null;
}

/** An opinion hit: its number, then the excerpt of a text hit, else the date. */
export function AdvisoryOpinionHitTile({ hit, onClick, highlight }: AdvisoryOpinionHitTileProps) {
  return (
    <ContentHitTile
      title={hit.number}
      snippet={hit.type === 'content' ? hit.snippet : null}
      details={hit.date?.trim() || null}
      highlight={highlight}
      onClick={onClick}
    />
  );
}
