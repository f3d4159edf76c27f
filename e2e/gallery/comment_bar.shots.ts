// The comment bar over the shell: a reply with emoji and a picture, the emoji keyboard open.
import { attachPicture, openBar, openReply } from '../support/comment_bar';
import { expect, test } from '../support/fixtures';
import { shoot } from './shoot';

test('the comment bar with the emoji keyboard open', async ({ page, standIn, openApp }) => {
  const targets = await openBar(page, standIn, openApp);
  await openReply(page, targets.comments[0]);
  await page.keyboard.type('抱抱你');
  await page.getByTestId('comment-bar-emoji').click();
  await page.getByTestId('emoji-key-2').click();
  await page.getByTestId('emoji-key-7').click();
  await attachPicture(page);
  await expect(page.getByTestId('emoji-bar')).toBeInViewport();
  await shoot(page, '30-comment-bar-emoji');
  await shoot(page, '31-comment-bar-panel', page.getByTestId('comment-bar'));
});
