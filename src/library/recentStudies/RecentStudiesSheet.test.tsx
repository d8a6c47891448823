/*
 * Renders the sheet over the store and the settings, with openRecentStudy replaced by a recorder,
 * so a click can be checked without navigation. The statistics panel is a stub, registered before
 * any render because the sheet reads it while rendering.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settingsStore } from '@/platform/settings';
import { encodeRecentStudy, parseRecentStudy, type RecentStudy } from './recentStudy';
import { recentStudiesStore } from './recentStudiesStore';
import { settingKey } from '@/core/state';

/**
 * vi.mock is moved above the imports, so the array its factory refers to has to be created by
 * vi.hoisted.
 */
const opened = vi.hoisted(() => [] as RecentStudy[]);
vi.mock('./openRecentStudy', () => ({ openRecentStudy: vi.fn(async (r: RecentStudy) => void opened.push(r)) }));

const { RecentStudiesSheet } = await import('./RecentStudiesSheet');
const { setRecentStudiesPanel } = await import('./studyPanel');
setRecentStudiesPanel(() => <div data-testid="study-stats" />);

// A law's root chapter list, with every optional member left to its default.
const record = parseRecentStudy('{"lawId":7,"lawTitle":" قانون مدنی "}')!;

beforeEach(() => {
  recentStudiesStore.reset();
  // Emptied in place, since the mock keeps pushing into this same array.
  opened.length = 0;
});

describe('RecentStudiesSheet', () => {
  it('shows the statistics above the empty state when nothing was studied', async () => {
    render(<RecentStudiesSheet onClose={() => undefined} />);
    expect(await screen.findByText('مطالعه‌ای ثبت نشده')).toBeInTheDocument();
    expect(screen.getByTestId('study-stats')).toBeInTheDocument();
    expect(screen.queryByText('ادامه از اینجا')).toBeNull();
  });

  it('lists the places and reopens one after closing the sheet', async () => {
    // Stored before rendering, because the sheet loads the list when it mounts.
    await settingsStore().setStringList(settingKey('recentStudies'), [encodeRecentStudy(record)]);
    const onClose = vi.fn();
    render(<RecentStudiesSheet onClose={onClose} />);
    expect(await screen.findByText('ادامه از اینجا')).toBeInTheDocument();
    expect(screen.getByText('فهرست سرفصل‌ها')).toBeInTheDocument();
    // The stored title has a space on both sides; the tile trims it for display, while the record
    // handed over below keeps them.
    await userEvent.click(screen.getByText('قانون مدنی'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([record]);
  });
});
