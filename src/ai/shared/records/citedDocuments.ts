import type { AiSource } from './aiSource';

const ADVISORY_OPINION = 'نظریه مشورتی';
/** Any run of the prefix, each optionally followed by "شماره", at the start of a title. */
const ADVISORY_PREFIX_RUN = /^(?:نظریه مشورتی\s*(?:شماره)?\s*)+/u;

/** "نظریه مشورتی شماره " and the rest of the text once its own repeated prefixes are removed. */
export function advisoryOpinionTitle(text: string): string {
  const rest = text.trim().replace(ADVISORY_PREFIX_RUN, '').trim();
  return rest === '' ? ADVISORY_OPINION : `${ADVISORY_OPINION} شماره ${rest}`;
}

/** The title a document is shown and copied under. */
export function sourceDisplayTitle(source: AiSource): string {
  if (source.type !== 'nazarat') return source.label;
  return advisoryOpinionTitle(source.label !== '' ? source.label : (source.number ?? ''));
}

/** Unix line ends, trimmed, and every run of blank lines shrunk to one empty line. */
export function normalizeSourceText(text: string): string {
  const trimmed = text.replace(/\r\n/g, '\n').replace(/\r/g, '\n').trim();
  return trimmed === '' ? '' : trimmed.replace(/\n[ \t]*\n+/g, '\n\n');
}

export const SOURCE_COPY_SEPARATOR = '\n\n———\n\n';

function copyBlock(source: AiSource): string {
  let block = '';
  const typeLabel = source.typeLabel.trim();
  const title = sourceDisplayTitle(source).trim();
  if (typeLabel !== '' && !title.startsWith(typeLabel)) block += `${typeLabel}\n`;
  if (title !== '') block += `${title}\n`;
  // Stored text as it is, without the sheet's line clean-up.
  const content = (source.content ?? '').trim();
  if (content !== '') block += (block !== '' ? '\n' : '') + content;
  return block.trim();
}

/** The copy text of a list of documents: one block each, empty blocks left out. */
export function joinSourcesForCopy(sources: readonly AiSource[]): string {
  return sources
    .map(copyBlock)
    .filter((block) => block !== '')
    .join(SOURCE_COPY_SEPARATOR);
}
