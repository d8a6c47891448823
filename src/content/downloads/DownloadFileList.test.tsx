/*
 * Renders the file list at three window widths with one very long and one short title, then walks
 * up from the long title to the grid and checks the computed styles on the way. Nothing on that
 * path may fix a height or clip the text, while the cell keeps a minimum height.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appTheme } from '@/core/theme';
import { setWindowWidth } from '@/test/windowWidth';
import type { DownloadCenterRow } from '../data/rows';
import { DownloadFileList } from './DownloadFileList';

const LONG_TITLE =
  'نمونه قرارداد اجاره واحد مسکونی با شرایط تمدید، تعهدات موجر و مستأجر، ودیعه، تعمیرات اساسی و جزئی و شرط داوری در اختلافات';

const row = (id: number, title: string): DownloadCenterRow => ({
  id,
  mainSection: 'file',
  title,
  fileUrl: `/files/${id}.pdf`,
  localPath: null,
  isDownloaded: false,
});


// The width set by a case would otherwise carry over into the next test.
afterEach(() => setWindowWidth(1024));

describe('the download file row in a grid', () => {
  it.each([600, 900, 1280])('at %i px wide grows with a long title instead of cutting it', (width) => {
    setWindowWidth(width);
    render(
      <ThemeProvider theme={appTheme('light')}>
        <DownloadFileList rows={[row(1, LONG_TITLE), row(2, 'کوتاه')]} refresh={async () => undefined} />
      </ThemeProvider>,
    );
    const grid = document.querySelector('[data-columns]') as HTMLElement;
    // A missing attribute converts to NaN, which also fails here, so this proves the walk below
    // has a real grid to stop at.
    expect(Number(grid.dataset.columns)).toBeGreaterThan(0);
    const title = screen.getByText(LONG_TITLE);
    // No box between the title and the grid holds it to a fixed height, and nothing clips it.
    for (let el: HTMLElement | null = title; el && el !== grid; el = el.parentElement) {
      const style = getComputedStyle(el);
      // A height of 100% passes because it follows the parent's height, which the walk checks
      // next.
      expect(style.height === '' || style.height === 'auto' || style.height === '100%').toBe(true);
      expect(style.maxHeight === '' || style.maxHeight === 'none').toBe(true);
    }
    const titleStyle = getComputedStyle(title);
    expect(titleStyle.whiteSpace).not.toBe('nowrap');
    expect(titleStyle.textOverflow).not.toBe('ellipsis');
    // The list's itemHeight of 72 becomes the cell's minimum, so short titles still get
    // full-height rows.
    expect(getComputedStyle(title.closest('[data-testid="download-file"]')!.parentElement!).minHeight).toBe('72px');
  });
});
