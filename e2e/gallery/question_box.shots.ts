// The question box: the unanswered cards (closed, open, pushed past half), the ask-question sheet
// in each of its states, the answer sheet in its three modes, the ask detail page with either
// composer, the privacy page and the suggestion page.
import type { Page } from '@playwright/test';

import { goBack, hook, openShell, pushRoute } from '../support/app';
import { expect, test } from '../support/fixtures';
import { shoot } from './shoot';

// The error states are the stand-in refusing a request, which the browser logs.
test.use({ allowedConsoleErrors: [/the server responded with a status of 500/] });

const closeSheet = async (page: Page) => {
  await page.getByTestId('sheet-barrier').click({ position: { x: 100, y: 60 } });
  await expect(page.getByTestId('veskors-bottom-sheet')).toBeHidden();
};

/** Drags a card's front card left by `dx` with the mouse; `release` false keeps the finger down. */
async function pushCard(
  page: Page,
  index: number,
  dx: number,
  release = true,
): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId('unanswered-card-front').nth(index).boundingBox())!;
  const start = { x: box.x + box.width - 40, y: box.y + box.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x - dx, start.y, { steps: 20 });
  if (release) await page.mouse.up();
  return start;
}

test('the question box', async ({ page, standIn, openApp }) => {
  let shots = 0;
  const shot = (name: string) => shoot(page, `${80 + shots++}-question-box-${name}`);
  await openShell(page, standIn, openApp);
  await pushRoute(page, '/__test/question_box');
  await expect(page.getByTestId('unanswered-card')).toHaveCount(3);
  await shot('cards');
  await pushCard(page, 1, 100);
  await shot('card-open');
  // Past half, while the finger is still down.
  const start = await pushCard(page, 2, 220, false);
  await shot('card-past-half');
  // Back where the drag began, the card closes when let go.
  await page.mouse.move(start.x, start.y, { steps: 20 });
  await page.mouse.up();

  await hook(page, 'openAskQuestionSheet', 4, false);
  await expect(page.getByTestId('pool-question')).toHaveCount(6);
  await page.getByTestId('pool-question').nth(1).click();
  await shot('ask');
  await closeSheet(page);
  standIn.store.seed.community.users.find((u) => u.id === 2)!.questionsDaily = 0;
  await hook(page, 'openAskQuestionSheet', 2, true);
  await expect(page.getByText('对方今日已打烊 (；′⌒`)')).toBeVisible();
  await shot('ask-closed');
  await closeSheet(page);
  standIn.plan({ method: 'GET', path: '/api/v2/user/5/questions_daily', status: 500 });
  await hook(page, 'openAskQuestionSheet', 5, true);
  await expect(page.getByText('获取数据失败')).toBeVisible();
  await shot('ask-failed');
  await closeSheet(page);

  await page.getByTestId('unanswered-card-front').first().click();
  await expect(page.getByText('回答问题')).toBeVisible();
  await shot('answer');
  await closeSheet(page);
  await hook(page, 'openEditAnswer', 3);
  await expect(page.getByText('修改问题')).toBeVisible();
  await shot('answer-edit');
  await closeSheet(page);
  await page.getByTestId('unanswered-card-front').last().click();
  await expect(page.getByText('回复追问')).toBeVisible();
  await shot('answer-follow-ask');
  await closeSheet(page);

  await hook(page, 'openAskDetail', 5, 'followAsk');
  await expect(page.getByTestId('once-ask')).toHaveCount(2);
  await shot('detail-follow-ask');
  await goBack(page);
  await hook(page, 'openAskDetail', 3, 'followAnswer', '那现在的你，会对一年后的自己说什么？');
  await expect(page.getByTestId('once-ask')).toHaveCount(2);
  await shot('detail-follow-answer');
  await goBack(page);
  await hook(page, 'openQuestionPrivilege', 3);
  await expect(page.getByTestId('question-privilege')).toBeVisible();
  await shot('privacy');
  await goBack(page);

  await pushRoute(page, '/submitQuestions');
  await expect(page.getByTestId('submit-questions')).toBeVisible();
  await page.getByTestId('submit-questions-field').fill('你最近一次大笑是因为什么？');
  standIn.plan({ method: 'POST', path: '/api/v2/feedback', status: 500 });
  await page.getByTestId('submit-questions-send').click();
  await expect(page.getByTestId('submit-questions-error')).toBeVisible();
  await shot('suggestion-failed');
});
