import { useState, type ReactNode } from 'react';

interface Props {
  text?: string | null;
  children: (current: string | null) => ReactNode;
}

/** Holds the text to highlight; any tap on the content clears it, so the marks go away. */
export function SearchHighlightScope({ text, children }: Props) {
  const [source, setSource] = useState(text ?? null);
  const [current, setCurrent] = useState(text ?? null);
  if ((text ?? null) !== source) {
    setSource(text ?? null);
    setCurrent(text ?? null);
  }
  const active = (current ?? '').trim().length > 0;
  return (
    <div
      style={{ display: 'contents' }}
      onClickCapture={active ? () => setCurrent(null) : undefined}
    >
      {children(current)}
    </div>
  );
}
