/** At most two lines, then an ellipsis. */
export const twoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/** A server's text as it stands: its line breaks kept, long words wrapped, nothing read as markup. */
export const plainTextSx = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as const;
