import { ContentHitTile } from '../shared/ContentHitTile';
import { sessionDateAndPlace, type JudicialSessionSearchHit } from './judicialSession';

export interface JudicialSessionHitTileProps {
  hit: JudicialSessionSearchHit;
  onClick: () => void;
  highlight: string | null;
}

/** A session hit: its subject, then the excerpt of a text hit, else the date and the city. */
export function JudicialSessionHitTile({ hit, onClick, highlight }: JudicialSessionHitTileProps) {
  return (
    <ContentHitTile
      title={hit.subject}
      snippet={hit.type === 'content' ? hit.snippet : null}
      details={sessionDateAndPlace(hit)}
      highlight={highlight}
      onClick={onClick}
    />
  );
}
