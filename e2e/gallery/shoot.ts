// Where the gallery's pictures go, and taking one once the screen has come to rest.
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { test, type Locator, type Page } from '@playwright/test';

import { RUN_DIR } from '../global_setup';

export const GALLERY = join(RUN_DIR, 'gallery');

/** Two animation frames of the page. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );

/** A part of the page: one element, or a rectangle of the viewport. */
export type ShotTarget = Locator | { x: number; y: number; width: number; height: number };

/**
 * Writes `<area>/<name>-<light|dark>.png` of the page, or of `target` alone, where the area is the
 * shots file's name and the scheme the project's, once
 * the pictures have loaded and two pictures taken a few frames apart are the same: an animation
 * still running (a sheet sliding in, a dialog fading) shows as a difference. A screen that never
 * rests (a spinner) is taken as it is after a few seconds.
 */
export async function shoot(page: Page, name: string, target?: ShotTarget): Promise<void> {
  const scheme = test.info().project.name;
  const area = join(GALLERY, basename(test.info().file, '.shots.ts'));
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page
    .waitForFunction(() => Array.from(document.images).every((image) => image.complete), null, {
      timeout: 5_000,
    })
    .catch(() => undefined);
  const take = () =>
    target === undefined || 'x' in target
      ? page.screenshot({ animations: 'disabled', clip: target })
      : target.screenshot({ animations: 'disabled' });
  let last = await take();
  const until = Date.now() + 4_000;
  for (;;) {
    await twoFrames(page);
    const next = await take();
    if (next.equals(last) || Date.now() > until) {
      mkdirSync(area, { recursive: true });
      writeFileSync(join(area, `${name}-${scheme}.png`), next);
      return;
    }
    last = next;
  }
}
