// Start-up: the splash, the consent dialog and the version dialogs.
import { setVersionAnswer, type VersionAnswerOverride } from '../../server/routes/version';
import { expect, test } from '../support/fixtures';
import { shoot } from './shoot';

test('the splash and the consent dialog', async ({ page, openApp }) => {
  // Nothing is passed as accepted here, so the consent dialog follows the splash; the version
  // tests below pass the acceptance to get past it.
  await openApp();
  await expect(page.getByTestId('splash')).toBeVisible();
  await shoot(page, '01-splash');
  // The splash runs first, so the dialog is given up to 10 seconds.
  await expect(page.getByTestId('consent-dialog')).toBeVisible({ timeout: 10_000 });
  await shoot(page, '02-consent');
});

/**
 * Each row holds the name used for both the test and its picture, the test id of the dialog to
 * wait for, and the fields that override the version answer.
 */
const dialogs: [string, string, VersionAnswerOverride][] = [
  [
    '03-version-unsupported',
    'version-unsupported-dialog',
    { api: ['v1'], version: '2.0.0', detail: '全新的卡片与提问箱' },
  ],
  [
    '04-version-update',
    'version-update-dialog',
    { has_update: true, version: '1.3.0', detail: '1. 评论可以附带图片\n2. 修复了一些问题' },
  ],
];
// The loop registers one test per row while the file loads, so each dialog gets a page of its own.
for (const [name, testId, answer] of dialogs) {
  test(name, async ({ page, standIn, openApp }) => {
    await openApp({ privacyPolicyAccepted: 'true' });
    setVersionAnswer(standIn.store, answer);
    await expect(page.getByTestId(testId)).toBeVisible({ timeout: 10_000 });
    await shoot(page, name);
  });
}
