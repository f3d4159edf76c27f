// The home page in the signed-in shell against the stand-in: the feed it loads into the card
// area and reloads from the home tab, the tab row, the emotion filter sheet that hides
// attitudes from the feed, and the gesture guide of a first start.
import type { Page } from '@playwright/test';

import { openShell, quietFor, stored } from './support/app';
import { expect, test } from './support/fixtures';
import {
  channelsOf,
  closeFilterSheet,
  feedLoaded,
  feedRequests,
  hiddenChannels,
  openFilterSheet,
} from './support/home_page';

const box = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).first().boundingBox())!;
const toast = (page: Page) => page.getByTestId('toast-text');
const homeItem = (page: Page) => page.getByTestId('bottom-bar-home');

test.describe('the home feed', () => {
  test('loads the recommended feed once, without a filter, and lays out its tab row', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openShell(page, standIn, openApp);
    await feedLoaded(page);
    const requests = feedRequests(standIn);
    expect(requests).toHaveLength(1);
    expect(hiddenChannels(requests[0])).toEqual([]);

    // The tab row: 30 high above the bottom bar; "推荐" and its triangle end at the middle,
    // "热榜" starts 14 past it.
    const recommend = await box(page, 'home-tab-recommend');
    const hot = await box(page, 'home-tab-hot');
    const bar = await box(page, 'bottom-bar');
    const tabs = await box(page, 'home-tabs');
    expect(tabs.height).toBe(30);
    expect(tabs.y + tabs.height).toBeCloseTo(bar.y, 0);
    expect(recommend.x + recommend.width).toBeCloseTo(195, 0);
    expect(recommend.width).toBe(37 + 7 + 7);
    expect(hot).toMatchObject({ x: 195 + 14, width: 37, height: 21 });
    const selected = await box(page, 'home-tab-selected-bar');
    expect(selected).toMatchObject({ width: 33, height: 4 });
    expect(selected.x).toBeCloseTo(recommend.x + 2, 0);

    await page.getByTestId('home-tab-hot').click();
    await expect(toast(page)).toHaveText('暂未开放，尽情期待～');
    await quietFor(page, 300);
    expect(feedRequests(standIn)).toHaveLength(1);
  });

  test('a second tap on 首页 reloads the feed with one request, and taps while it loads are ignored', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openShell(page, standIn, openApp);
    await feedLoaded(page);
    expect(feedRequests(standIn)).toHaveLength(1);

    await homeItem(page).click();
    await expect(page.getByTestId('home-page-loading')).toBeVisible();
    await homeItem(page).click();
    await homeItem(page).click();
    await feedLoaded(page);
    await quietFor(page, 500);
    expect(feedRequests(standIn)).toHaveLength(2);
  });
});

test.describe('the emotion filter sheet', () => {
  test('hiding an attitude reloads the feed without its channels; closing unchanged reloads nothing', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openShell(page, standIn, openApp);
    await feedLoaded(page);

    // Opened and closed without a change: no reload.
    await openFilterSheet(page);
    await expect(page.getByTestId('filter-sheet')).toContainText('此时更想看到的情绪时刻：');
    await closeFilterSheet(page);
    await quietFor(page, 300);
    expect(feedRequests(standIn)).toHaveLength(1);

    await openFilterSheet(page);
    await page.getByTestId('filter-tile-3').click();
    await expect(page.getByTestId('filter-tile-3-grey')).toBeVisible();
    expect(await stored(page, 'unselectedChannelAttitude')).toBe('[3]');
    await closeFilterSheet(page);
    await feedLoaded(page);
    const requests = feedRequests(standIn);
    expect(requests).toHaveLength(2);
    const negative = channelsOf(standIn, 3);
    expect(hiddenChannels(requests[1])).toEqual(negative);
    // None of the posts it loaded is of a hidden channel.
    const ids = (await page.getByTestId('home-feed-ids').textContent())!.split(', ').map(Number);
    const posts = standIn.store.seed.community.posts;
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) {
      expect(negative).not.toContain(posts.find((p) => p.id === id)!.categoryId);
    }

    // A reload from the home tab keeps the filter.
    await homeItem(page).click();
    await expect.poll(() => feedRequests(standIn).length).toBe(3);
    expect(hiddenChannels(feedRequests(standIn)[2])).toEqual(negative);

    // 重置 shows every attitude again and the feed comes back unfiltered.
    await feedLoaded(page);
    await openFilterSheet(page);
    await page.getByTestId('filter-sheet-reset').click();
    await expect(page.getByTestId('filter-tile-3-colour')).toBeVisible();
    await closeFilterSheet(page);
    await expect.poll(() => feedRequests(standIn).length).toBe(4);
    expect(hiddenChannels(feedRequests(standIn)[3])).toEqual([]);
  });

  test('keeps one attitude shown: hiding the last one is refused with a toast', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openShell(page, standIn, openApp, { unselectedChannelAttitude: '[1,3]' });
    await feedLoaded(page);
    expect(hiddenChannels(feedRequests(standIn)[0])).toEqual(channelsOf(standIn, 1, 3));
    await openFilterSheet(page);
    await expect(page.getByTestId('filter-tile-1-grey')).toBeVisible();
    await page.getByTestId('filter-tile-2').click();
    await expect(toast(page)).toHaveText('请至少保留一个情绪倾向哦～');
    await expect(page.getByTestId('filter-tile-2-colour')).toBeVisible();
    expect(await stored(page, 'unselectedChannelAttitude')).toBe('[1,3]');
    // Three tiles across the sheet, about 103 x 72 at this width.
    const tile = await box(page, 'filter-tile-1');
    expect(tile.width).toBeCloseTo(103.33, 1);
    expect(tile.height).toBeCloseTo(72.33, 1);
  });

  test('a stored list that would hide everything counts as nothing hidden', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openShell(page, standIn, openApp, { unselectedChannelAttitude: '[1,2,3,"x"]' });
    await feedLoaded(page);
    expect(hiddenChannels(feedRequests(standIn)[0])).toEqual([]);
  });
});

test.describe('the gesture guide', () => {
  test('shows once on a first start, takes every touch but its button, and never again', async ({
    page,
    standIn,
    openApp,
  }) => {
    await openShell(page, standIn, openApp, { guideShown: null });
    const guide = page.getByTestId('gesture-guide');
    await expect(guide).toBeVisible();
    expect(await stored(page, 'guideShown')).toBe('false');
    await expect(page.getByTestId('guide-counter')).toHaveText('1 / 2');
    await expect(page.getByText('左滑查看评论区内容')).toBeVisible();
    await expect(page.getByText('上滑查看下一条卡片内容')).toBeVisible();

    // Its pictures stand around the front card: the button under it, the pull-up hand on it.
    const button = await box(page, 'guide-understood');
    expect(button).toMatchObject({ x: 195 - 74, y: 30 + 689 + 5, width: 148, height: 37 });
    const upSlide = await box(page, 'guide-up-slide');
    expect(upSlide.y + upSlide.height).toBeCloseTo(30 + 689, 0);

    // A tap beside the button reaches nothing below: the bottom bar does not switch pages.
    await page.getByTestId('gesture-guide-backdrop').click({ position: { x: 300, y: 810 } });
    await expect(guide).toBeVisible();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('guide-counter')).toHaveText('1 / 2');

    await page.getByTestId('guide-understood').click();
    await expect(page.getByTestId('guide-counter')).toHaveText('2 / 2');
    await expect(page.getByText('①下拉调出举报&屏蔽功能')).toBeVisible();
    await expect(page.getByText('右滑屏蔽内容')).toBeVisible();
    await page.getByTestId('guide-understood').click();
    await expect(guide).toHaveCount(0);

    // The next start shows no guide.
    await page.reload();
    await expect(page.getByTestId('main-router')).toBeVisible({ timeout: 15_000 });
    await feedLoaded(page);
    await quietFor(page, 800);
    await expect(guide).toHaveCount(0);
  });
});
