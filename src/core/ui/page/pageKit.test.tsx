/*
 * Checks the page kit at its width thresholds, then the search highlighting, the tiles and bars,
 * and the geometry of the story glyph. Pure functions are called directly with a width, while
 * components that read the screen get theirs from a faked window width. Two things outlive a
 * single test and are put back: the window width after each test, and the theme mode at the end of
 * the test that changes it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { themeController } from '@/core/theme';
import { AppTopBar } from './AppTopBar';
import { highlightRuns } from './HighlightedText';
import { bookmarkButtonSizeFor, compactBookmarkButtonSizeFor, gridColumnsFor, pageSidePaddingFor } from './layout';
import { SheetDragHandle } from './layoutBoxes';
import { StoryGlyphIcon } from './StoryGlyphIcon';
import { ResponsiveGridList } from './ResponsiveGridList';
import { ThemeModeToggle } from './ThemeModeToggle';
import { CompactListTile, ListCardTile } from './tiles';

function setWidth(width: number) {
  // The resize event makes listening components set state, and act has those updates rendered
  // before the test goes on.
  act(() => {
    // Being configurable keeps the property open to redefinition by the next call.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}

// Keeps a narrow width set by one test from reaching the next, even when that test fails.
afterEach(() => setWidth(1024));

describe('layout thresholds', () => {
  // The rows without a count sit on either side of a threshold: 599 and 600, 899 and 900. The last
  // two show that a requested count of 4 is ignored below 600 and used as given from there.
  it.each([
    [599, undefined, 0],
    [600, undefined, 2],
    [899, undefined, 2],
    [900, undefined, 3],
    [599, 4, 0],
    [600, 4, 4],
  ])('width %d with columns %s gives %d columns (0 = list)', (width, columns, expected) => {
    expect(gridColumnsFor(width, columns)).toBe(expected);
  });

  it.each([
    [719, 16],
    [720, 32],
  ])('side padding at %d is %d', (width, padding) => {
    expect(pageSidePaddingFor(width)).toBe(padding);
  });

  // After the width come the extent and icon size of the normal button, then those of the compact
  // one; the two kinds agree only below 600.
  it.each([
    [599, 40, 23, 40, 23],
    [600, 36, 21, 38, 22],
    [900, 32, 19, 34, 20],
  ])('bookmark buttons at %d', (width, extent, icon, compactExtent, compactIcon) => {
    expect(bookmarkButtonSizeFor(width)).toEqual({ extent, iconSize: icon });
    expect(compactBookmarkButtonSizeFor(width)).toEqual({ extent: compactExtent, iconSize: compactIcon });
  });

  it('ResponsiveGridList builds list rows below 600 and grid cells from 600', () => {
    // The text carries both arguments, so finding "1:true" proves that item 1 was built as a grid
    // cell.
    const renderItem = vi.fn((i: number, grid: boolean) => <span>{`${i}:${grid}`}</span>);
    const { rerender } = render(<ResponsiveGridList itemCount={2} width={599} renderItem={renderItem} />);
    expect(screen.getByText('0:false')).toBeInTheDocument();
    rerender(<ResponsiveGridList itemCount={2} width={900} renderItem={renderItem} />);
    expect(screen.getByText('1:true').closest('[data-columns]')).toHaveAttribute('data-columns', '3');
  });

  it('SheetDragHandle shows only below 600', () => {
    setWidth(600);
    const { container, rerender } = render(<SheetDragHandle />);
    expect(container).toBeEmptyDOMElement();
    setWidth(599);
    rerender(<SheetDragHandle />);
    expect(container).not.toBeEmptyDOMElement();
  });
});

describe('highlightRuns', () => {
  it('matches a Persian query in text written with Arabic yeh and kaf, keeping the text as written', () => {
    // Joined in order, the runs give back the input exactly; the spaces stay with the unmatched
    // runs.
    expect(highlightRuns('قانون مدني و كيفري', 'مدنی')).toEqual([
      { text: 'قانون ', match: false },
      { text: 'مدني', match: true },
      { text: ' و كيفري', match: false },
    ]);
    // One hit is the whole first word, the other the first four letters of the last word, so a
    // match need not end where a word does.
    expect(highlightRuns('كيفر و كيفري', 'کیفر').filter((r) => r.match)).toHaveLength(2);
  });

  it.each(['', '   '])('a query of %j gives the plain text', (query) => {
    // A blank query still yields one unmatched run rather than an empty list, so the text does not
    // vanish when the runs are drawn.
    expect(highlightRuns('متن', query)).toEqual([{ text: 'متن', match: false }]);
  });

  it('matches digits across digit sets', () => {
    expect(highlightRuns('ماده ۱۲', '12')).toEqual([
      { text: 'ماده ', match: false },
      { text: '۱۲', match: true },
    ]);
  });
});

describe('tiles and bars', () => {
  it('ListCardTile without subtitle or toggle shows neither, and a tap runs on-tap', async () => {
    const onClick = vi.fn();
    render(<ListCardTile title="قانون مدنی" onClick={onClick} />);
    // The pattern is the word shared by the add and remove labels, so it would find the button in
    // either state.
    expect(screen.queryByRole('button', { name: /بوکمارک/ })).toBeNull();
    await userEvent.click(screen.getByText('قانون مدنی'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('the bookmark button toggles without opening the tile', async () => {
    const onClick = vi.fn();
    const onToggle = vi.fn();
    render(<ListCardTile title="ماده ۱" subtitle="فصل اول" onClick={onClick} bookmarked onToggleBookmark={onToggle} />);
    await userEvent.click(screen.getByRole('button', { name: 'حذف از بوکمارک: ماده ۱' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
    // The bookmark button is a sibling of the row's tap target, not a child, so its click cannot
    // bubble into onClick.
    expect(onClick).not.toHaveBeenCalled();
    expect(screen.getByText('فصل اول')).toBeInTheDocument();
  });

  // Both tiles take the same props, so one body covers them. The titles are given with Latin
  // digits and the labels are expected with Persian ones.
  it.each([ListCardTile, CompactListTile])("each row's bookmark button names its row, in the digits the row shows (%#)", (Tile) => {
    render(
      <>
        <Tile title="قانون 1" onClick={() => undefined} onToggleBookmark={() => undefined} />
        <Tile title="قانون 2" onClick={() => undefined} bookmarked onToggleBookmark={() => undefined} />
      </>,
    );
    expect(screen.getAllByRole('button', { name: /بوکمارک/ }).map((b) => b.getAttribute('aria-label'))).toEqual([
      'افزودن به بوکمارک: قانون ۱',
      'حذف از بوکمارک: قانون ۲',
    ]);
  });

  it('AppTopBar with an empty title and no flags shows no title and no actions', () => {
    render(<AppTopBar title="" />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('ThemeModeToggle shows the mode it switches to and toggles the controller', async () => {
    render(<ThemeModeToggle />);
    // Finding the night label relies on the controller starting in light mode.
    await userEvent.click(screen.getByRole('button', { name: 'حالت شب' }));
    expect(themeController().mode).toBe('dark');
    expect(screen.getByRole('button', { name: 'حالت روز' })).toBeInTheDocument();
    // The controller is shared beyond this render, so a dark mode left behind would carry into
    // later tests of this run.
    await act(() => themeController().setMode('light'));
  });
});

describe('StoryGlyphIcon', () => {
  it('in a box of 100: the outline from 8 to 92 with radius 22 and stroke 9, the circle of 22 at the centre, the dot of 5.5 at (72, 28)', () => {
    const { container } = render(<StoryGlyphIcon size={100} color="#123456" />);
    const rect = container.querySelector('rect')!;
    // Rounds to three decimals, because products such as 0.28 * 100 can miss the exact value by a
    // tiny floating-point error.
    const attrs = (el: Element, names: string[]) => names.map((n) => Math.round(Number(el.getAttribute(n)) * 1000) / 1000);
    expect(attrs(rect, ['x', 'y', 'width', 'height', 'rx', 'stroke-width'])).toEqual([8, 8, 84, 84, 22, 9]);
    // Relies on drawing order: the ring comes before the dot in the svg.
    const [ring, dot] = container.querySelectorAll('circle');
    expect(attrs(ring!, ['cx', 'cy', 'r', 'stroke-width'])).toEqual([50, 50, 22, 9]);
    expect(attrs(dot!, ['cx', 'cy', 'r'])).toEqual([72, 28, 5.5]);
    expect(dot!.getAttribute('fill')).toBe('#123456');
  });
});
