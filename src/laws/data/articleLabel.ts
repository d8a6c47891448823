/** The label of one article: its number with the law (or the chapter) it belongs to. */
export function articleLabel(
  articleNumber: string,
  lawTitle: string,
  chapterHasOwnDate: boolean,
  chapterTitle: string,
  numberRepeats: boolean,
): string {
  const n = articleNumber.trim();
  const law = lawTitle.trim();
  const chapter = chapterTitle.trim();
  if (n === '') return law;
  if (law === '') return `ماده ${n}`;
  if (chapterHasOwnDate && chapter !== '') return `ماده ${n} ${chapter}`;
  if (numberRepeats && chapter !== '' && chapter !== law) return `ماده ${n} ${chapter} - ${law}`;
  return `ماده ${n} ${law}`;
}

/** An article of the same act as the one being read. */
export function sameActLabel(articleNumber: string): string {
  const n = articleNumber.trim();
  return n === '' ? 'همین قانون' : `ماده ${n} همین قانون`;
}
