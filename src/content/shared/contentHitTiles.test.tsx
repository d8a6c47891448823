/*
 * Renders the opinion and session hit tiles in the light theme and compares their whole text with
 * the expected title and subtitle. Builders supply a complete hit and each case overrides only the
 * fields it is about. For opinions the marked parts are checked as well, so a highlight that is
 * missing or misplaced fails.
 */
import { toPersianDigits } from '@/core/text';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { appTheme } from '@/core/theme';
import type { AdvisoryOpinionSearchHit } from '../opinions/advisoryOpinion';
import { AdvisoryOpinionHitTile } from '../opinions/AdvisoryOpinionHitTile';
import type { JudicialSessionSearchHit } from '../sessions/judicialSession';
import { JudicialSessionHitTile } from '../sessions/JudicialSessionHitTile';
import { marked } from '../testing/pageHost';

/**
 * The spaces around the default date are deliberate: the expected subtitles have none, so the
 * cases also cover trimming. `hit` is spread last and wins over the defaults.
 */
const opinion = (hit: Partial<AdvisoryOpinionSearchHit>): AdvisoryOpinionSearchHit => ({
  type: 'content',
  id: 1,
  number: '7/1403/52',
  date: ' 1403/02/09 ',
  snippet: '…خسارت تأخیر تأدیه…',
  ...hit,
});

const session = (hit: Partial<JudicialSessionSearchHit>): JudicialSessionSearchHit => ({
  type: 'subject',
  id: 2,
  subject: 'اعسار از هزینه دادرسی',
  date: ' 1402/05/01 ',
  location: ' قم ',
  snippet: null,
  ...hit,
});

/**
 * `getByRole` throws unless exactly one button is found, so the tile itself must be the button.
 */
function renderTile(tile: ReactNode): HTMLElement {
  render(<ThemeProvider theme={appTheme('light')}>{tile}</ThemeProvider>);
  return screen.getByRole('button');
}

describe('the hit tiles of the server searches', () => {
  // Columns: name, hit, highlight, subtitle, marked parts. The first highlight has spaces around
  // it, yet only the bare word is expected to be marked.
  it.each<[string, AdvisoryOpinionSearchHit, string | null, string, string[]]>([
    [
      'a text hit shows its excerpt with the query marked',
      opinion({}),
      ' تأخیر ',
      '…خسارت تأخیر تأدیه…',
      ['تأخیر'],
    ],
    [
      'a text hit outside the text mode shows its excerpt unmarked',
      opinion({}),
      null,
      '…خسارت تأخیر تأدیه…',
      [],
    ],
    [
      'a number hit shows the trimmed date, never an excerpt',
      opinion({ type: 'number' }),
      null,
      '۱۴۰۳/۰۲/۰۹',
      [],
    ],
    [
      'a text hit without an excerpt shows the date',
      opinion({ snippet: null }),
      'تأخیر',
      '۱۴۰۳/۰۲/۰۹',
      [],
    ],
  ])('%s', (_, hit, highlight, subtitle, marks) => {
    const tile = renderTile(
      <AdvisoryOpinionHitTile hit={hit} highlight={highlight} onClick={() => {}} />,
    );
    // The number in Persian digits; an excerpt is the server's text as it is.
    expect(tile.textContent).toBe(`${toPersianDigits(hit.number)}${subtitle}`);
    // An empty list means that nothing may be marked.
    expect(marked(tile)).toEqual(marks);
  });

  // A blank date counts as missing, so "  " with a city gives the city alone, without the " - "
  // separator.
  it.each<[string, Partial<JudicialSessionSearchHit>, string]>([
    ['the date and the city', {}, '۱۴۰۲/۰۵/۰۱ - قم'],
    ['the city alone', { date: '  ' }, 'قم'],
    ['nothing without either', { date: null, location: '' }, ''],
  ])('a subject hit shows %s under its subject', (_, fields, subtitle) => {
    const hit = session(fields);
    const tile = renderTile(
      <JudicialSessionHitTile hit={hit} highlight={null} onClick={() => {}} />,
    );
    expect(tile.textContent).toBe(`${hit.subject}${subtitle}`);
  });
});
