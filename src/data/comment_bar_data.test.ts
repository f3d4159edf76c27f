/*
 * Pins down the contracts of three small value classes. The comment bar's record is never edited
 * in place: hiding the content yields a second record that shares the addressee object. A tip-off
 * choice counts as valid once it has both an id and a name, and a pair must answer alike through
 * `get` and the index operator, errors included.
 */
import { CommentBarData, CommentType } from './comment_bar_data';
import { TipOffChoiceData } from './tip_off_choice_data';
import { Tuple } from './tuple';
import { UserData } from './user_data';

describe('CommentBarData', () => {
  const to = UserData.managerLogOff(8, 'Mia', 'hi');
  const reply = new CommentBarData({
    activityId: 12,
    type: CommentType.reply,
    replyToId: 41,
    topCommentId: 40,
    toUserData: to,
    showContent: true,
  });

  it('unShowContent changes only showContent, into a new record', () => {
    const collapsed = reply.unShowContent();
    expect(collapsed).not.toBe(reply);
    expect(collapsed).toMatchObject({
      activityId: 12,
      type: CommentType.reply,
      replyToId: 41,
      topCommentId: 40,
      showContent: false,
    });
    // `toBe` compares identity, so the copy must carry the same addressee object, not an equal
    // one. The next check shows that the source record still has its content open.
    expect(collapsed.toUserData).toBe(to);
    expect(reply.showContent).toBe(true);
  });

  it('leaves the reply target of a comment absent and prints its fields', () => {
    const comment = new CommentBarData({
      activityId: 12,
      type: CommentType.comment,
      showContent: true,
    });
    expect([comment.replyToId, comment.topCommentId, comment.toUserData]).toEqual([
      null,
      null,
      null,
    ]);
    expect(String(comment)).toBe(
      'CommentBarData: {type: CommentType.comment, activityId: 12, replyToId: null, topCommentId: null, toUserData: null}',
    );
    // The addressee prints through its own `toString`, which is why two braces close here: the
    // first ends the user, the second the record.
    expect(String(reply)).toContain('toUserData: UserData: {id: 8}}');
  });
});

describe('TipOffChoiceData.valid', () => {
  it.each([
    [1, '广告', true],
    [null, '广告', false],
    [1, null, false],
  ])('id %j and name %j give %s', (id, name, valid) => {
    expect(new TipOffChoiceData(id, name).valid).toBe(valid);
  });
});

describe('Tuple', () => {
  const pair = new Tuple('a', 2);

  it('gives its two values by index', () => {
    expect([pair[0], pair[1], pair.get(0), pair.get(1)]).toEqual(['a', 2, 'a', 2]);
    expect([pair.first, pair.second]).toEqual(['a', 2]);
  });

  // The index operator as plain JavaScript reaches it, past the type checker.
  const indexed = (index: number) => (pair as unknown as Record<number, unknown>)[index];

  // 2 is the first index past the end, -1 lies just below the start. Both ways of reading must
  // fail with the same range.
  it.each([2, -1, 100])('fails index %d with a range error naming 0 to 1', (index) => {
    // The reads are wrapped in functions so that `expect` makes the call itself and can catch what
    // it throws.
    for (const read of [() => pair.get(index), () => indexed(index)]) {
      expect(read).toThrow(RangeError);
      expect(read).toThrow('0 to 1');
    }
  });

  // JavaScript hands the index operator its key as text, such as "0.5" or "NaN", so these must
  // still be told apart from ordinary property names.
  it.each([0.5, NaN, Infinity])('fails index %j with a type error', (index) => {
    expect(() => pair.get(index)).toThrow(TypeError);
    expect(() => indexed(index)).toThrow(TypeError);
  });

  it('fails a text index in get with a type error, and keeps its other properties', () => {
    expect(() => pair.get('0' as unknown as number)).toThrow(TypeError);
    expect(pair).toBeInstanceOf(Tuple);
    expect(String(pair)).toBe('Tuple(a, 2)');
    expect(pair).toEqual(new Tuple('a', 2));
    // A name that is no number gives undefined as on a plain object, without an error.
    expect((pair as unknown as Record<string, unknown>).third).toBeUndefined();
  });
});
