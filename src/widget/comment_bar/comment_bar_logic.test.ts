// The comment bar's plain rules: the hint its field shows for what it answers.
import type { CommentBarData } from '../../data/comment_bar_data';
import { commentBarHint } from './comment_bar_logic';
import { comment, reply } from './testing/comment_bar_fixtures';

// Checks the exact hint `commentBarHint` gives for each kind of target, with `hintByType` on and
// off.
describe('commentBarHint', () => {
  // In the sheet, answering 40 matches the fixture's top comment and gives the general hint; 41
  // differs, so the name appears.
  it.each<[string, CommentBarData | null, boolean, string]>([
    ['a comment in the floating bar', comment(), true, '快来互动一下吧～'],
    ['no data', null, true, '快来互动一下吧～'],
    ['a reply in the floating bar', reply(41, '慢慢来'), true, '回复 慢慢来'],
    [
      'a reply to the top comment in the reply sheet',
      reply(40, '慢慢来'),
      false,
      '快来互动一下吧～',
    ],
    ['a reply to a reply in the reply sheet', reply(41, '慢慢来'), false, '回复 慢慢来'],
  ])('hints %s', (_, data, hintByType, hint) => {
    expect(commentBarHint(data, hintByType)).toBe(hint);
  });
});
