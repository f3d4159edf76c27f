/*
 * Pins down how user records are built and copied: the default signature texts first, then the
 * vanished rule, the two parsers, the copies and the asynchronous profile fetch. Expected
 * signatures are mostly checked as membership in `DEFAULT_SIGNATURES`, because the text drawn
 * depends on the clock's millisecond. The parsers are tried on chosen answers and then on random
 * ones. The fetch tests run against a mocked `UserApi` and the real preferences helper, whose
 * stored user id is cleared before each of them.
 */
import * as fc from 'fast-check';

import { UserApi } from '../net/user_api';
import { SharedPreferencesUtil, SharedPreferencesUtilItem } from '../utils/shared_preferences_util';

import {
  DEFAULT_SIGNATURES,
  defaultSignatureForSeed,
  getDefaultSignature,
  SeededRandom,
} from './default_signature';
import { RecordFormatError } from './json_reader';
import { answersLike, isInteger, isText, parseOrFail } from './testing/json_fuzz';
import { UserData, VANISHED_NAME } from './user_data';

// Jest hoists this call above the imports, so `user_data` receives the fake `UserApi` as well and
// no request is sent.
jest.mock('../net/user_api', () => ({ UserApi: { getUserInfo: jest.fn() } }));

/**
 * The overrides are assigned after construction, past every rule of the builders. That allows
 * states such as a record flagged as vanished that is still named Mia, which the copy tests need
 * as a starting point.
 */
const user = (overrides: Partial<Record<keyof UserData, unknown>> = {}) =>
  Object.assign(new UserData(7, 'Mia', 'hello', 2, 3, 4, 5, true, false), overrides) as UserData;

/** A sound profile answer, without the id of the user it belongs to. */
const profile = {
  status: 1,
  name: 'Mia',
  signature: 'hello',
  body_color: 2,
  ear_color: 3,
  ear: 4,
  decoration: 5,
  want_question: true,
};

describe('default signatures', () => {
  it('draws the same text for the same millisecond and every text for some millisecond', () => {
    const seen = new Set<string>();
    // The two dates differ in every part except the millisecond, so equal texts show that nothing
    // else feeds the seed. The set then has to end up holding each default text.
    for (let ms = 0; ms < 1000; ms++) {
      const a = new Date(2024, 0, 1, 10, 0, 0, ms);
      const b = new Date(2031, 6, 9, 3, 4, 5, ms);
      expect(getDefaultSignature(a)).toBe(getDefaultSignature(b));
      seen.add(getDefaultSignature(a));
    }
    expect([...seen].sort()).toEqual([...DEFAULT_SIGNATURES].sort());
  });

  it('chooses about evenly among the four texts over the thousand seeds', () => {
    const counts = new Map<string, number>();
    for (let seed = 0; seed < 1000; seed++) {
      const text = defaultSignatureForSeed(seed);
      counts.set(text, (counts.get(text) ?? 0) + 1);
    }
    // An even split of 1000 seeds over four texts is 250 each; the exclusive bounds accept 201 to
    // 299.
    for (const text of DEFAULT_SIGNATURES) {
      expect(counts.get(text)).toBeGreaterThan(200);
      expect(counts.get(text)).toBeLessThan(300);
    }
  });

  it('seeds a fresh generator on every call, from the current local millisecond', () => {
    jest.useFakeTimers();
    // The `finally` brings the real clock back even when an expectation fails; otherwise later
    // tests would run with the time frozen.
    try {
      jest.setSystemTime(new Date(2024, 4, 1, 12, 0, 0, 321));
      const first = getDefaultSignature();
      expect(getDefaultSignature()).toBe(first);
      // The clock stands at millisecond 321, so the call without a date must match seed 321. A
      // generator kept between calls could have moved on to another text by the second call.
      expect(first).toBe(defaultSignatureForSeed(321));
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives a repeatable sequence per seed', () => {
    const a = new SeededRandom(42);
    const b = new SeededRandom(42);
    const draws = Array.from({ length: 20 }, () => a.nextInt(4));
    expect(Array.from({ length: 20 }, () => b.nextInt(4))).toEqual(draws);
    expect(draws.every((n) => n >= 0 && n < 4)).toBe(true);
  });
});

describe('UserData.managerLogOff', () => {
  // A null in the expected signature column means "one of the default texts", not a null
  // signature. The last column is the expected `isVanished`, which follows from the name alone: a
  // missing signature is filled in without making the user vanish.
  it.each([
    ['a one-letter name is a name', 'A', 'sig', 'A', 'sig', false],
    ['an empty name vanishes, whatever the signature', '', 'sig', VANISHED_NAME, null, true],
    ['an absent name vanishes', null, 'sig', VANISHED_NAME, null, true],
    ['a name with an empty signature gets a default one', 'Bo', '', 'Bo', null, false],
    ['a name without a signature gets a default one', 'Bo', null, 'Bo', null, false],
  ])('%s', (_, name, signature, expectedName, expectedSignature, vanished) => {
    const u = UserData.managerLogOff(3, name, signature);
    expect(u.name).toBe(expectedName);
    expect(u.isVanished).toBe(vanished);
    if (expectedSignature === null) expect(DEFAULT_SIGNATURES).toContain(u.signature);
    else expect(u.signature).toBe(expectedSignature);
  });

  it('puts 1 for absent face numbers, false for an absent question flag, and keeps the id', () => {
    const u = UserData.managerLogOff(undefined, 'Bo');
    expect([u.bodyColor, u.earColor, u.ear, u.accessories]).toEqual([1, 1, 1, 1]);
    expect(u.wantQuestion).toBe(false);
    expect(u.id).toBeNull();
    // The four face numbers differ from each other and from the default 1, so a swapped or dropped
    // argument would show.
    const v = UserData.managerLogOff('u-9', 'Bo', 's', 2, 3, 4, 5, true);
    expect([v.id, v.bodyColor, v.earColor, v.ear, v.accessories, v.wantQuestion]).toEqual([
      'u-9',
      2,
      3,
      4,
      5,
      true,
    ]);
  });
});

describe('UserData.valid', () => {
  // The name is fixed and not empty, so the id alone decides. Validity asks for the kind of the id
  // and not its content, which is why the empty text passes while 4.5 fails.
  it.each([
    [7, true],
    ['7', true],
    ['', true],
    [null, false],
    [4.5, false],
    [true, false],
    [{}, false],
  ])('id %j gives %s', (id, valid) => {
    expect(UserData.managerLogOff(id, 'n').valid).toBe(valid);
  });
});

describe('UserData.fromProfile', () => {
  it('reads an active profile, with no id of its own', () => {
    // The answer carries an id on purpose: the parser must leave it out, since `getUserData` sets
    // the id afterwards from its caller or from the stored value.
    const u = UserData.fromProfile({ ...profile, id: 99 });
    expect(u).toMatchObject({
      id: null,
      name: 'Mia',
      signature: 'hello',
      bodyColor: 2,
      earColor: 3,
      ear: 4,
      accessories: 5,
      wantQuestion: true,
      isVanished: false,
    });
  });

  // Each change is spread over a sound profile, so a single fault is enough to vanish the user. An
  // undefined value leaves the key in place and must count as absent. The text "1" fails because
  // `status` is compared strictly with the number 1.
  it.each([
    ['status 0', { status: 0 }],
    ['status "1" as a text', { status: '1' }],
    ['no status', { status: undefined }],
    ['an empty name', { name: '' }],
    ['no name', { name: undefined }],
  ])('shows the vanished user for %s', (_, change) => {
    const u = UserData.fromProfile({ ...profile, ...change });
    expect(u.isVanished).toBe(true);
    expect(u.name).toBe(VANISHED_NAME);
    expect(DEFAULT_SIGNATURES).toContain(u.signature);
  });

  it('gives defaults for absent keys', () => {
    const u = UserData.fromProfile({ status: 1, name: 'Mia' });
    expect([u.bodyColor, u.earColor, u.ear, u.accessories, u.wantQuestion]).toEqual([
      1,
      1,
      1,
      1,
      false,
    ]);
    expect(DEFAULT_SIGNATURES).toContain(u.signature);
  });

  // A wrong kind is an error and not a missing value: all fields are read before the vanished rule
  // is applied, so a name of 5 throws instead of giving a nameless user.
  it.each([
    ['body_color', '2'],
    ['ear', 1.5],
    ['want_question', 1],
    ['name', 5],
    ['signature', false],
  ])('fails for a %s of the wrong kind', (key, value) => {
    expect(() => UserData.fromProfile({ ...profile, [key]: value })).toThrow(RecordFormatError);
  });
});

describe('UserData.fromUserObject', () => {
  it('reads signature and the question flag only when asked to', () => {
    // The object holds both optional keys, so the first parse shows that they are ignored unless
    // requested, not merely absent.
    const raw = { id: 1, name: 'Mia', signature: 'own', want_question: true, decoration: 6 };
    const face = UserData.fromUserObject(raw);
    expect(DEFAULT_SIGNATURES).toContain(face.signature);
    expect(face.wantQuestion).toBe(false);
    expect(face.accessories).toBe(6);
    const full = UserData.fromUserObject(raw, { signature: true, wantQuestion: true });
    expect(full.signature).toBe('own');
    expect(full.wantQuestion).toBe(true);
  });

  it('fails for a face number of the wrong kind', () => {
    expect(() => UserData.fromUserObject({ id: 1, ear_color: 'red' })).toThrow(RecordFormatError);
  });
});

describe('UserData copies', () => {
  it('copyWith without a name on a vanished record keeps the name and is not vanished', () => {
    const vanished = UserData.managerLogOff(7, '');
    // Only an empty text as the name makes a copy vanish; here the name is undefined, so the old
    // one is kept and the flag is cleared. The later `tryToGetValidData` looks at the flag and the
    // name's length, never at the wording, and so the copy stays not vanished.
    const copy = vanished.copyWith();
    expect(copy.name).toBe(VANISHED_NAME);
    expect(copy.isVanished).toBe(false);
    const again = copy.tryToGetValidData();
    expect(again).toMatchObject({ name: VANISHED_NAME, isVanished: false, id: 7 });
  });

  it('copyWith with an empty name vanishes and ignores the given signature', () => {
    const copy = user().copyWith('', 'my own words');
    expect(copy.isVanished).toBe(true);
    expect(copy.name).toBe(VANISHED_NAME);
    expect(DEFAULT_SIGNATURES).toContain(copy.signature);
  });

  it('copyWith takes given values and keeps the rest', () => {
    // The null signature falls back to the current one, just as an absent argument would.
    const copy = user().copyWith('Neo', null, { ear: 9, accessories: 8 });
    expect(copy).toMatchObject({
      id: 7,
      name: 'Neo',
      signature: 'hello',
      bodyColor: 2,
      earColor: 3,
      ear: 9,
      accessories: 8,
      wantQuestion: true,
      isVanished: false,
    });
  });

  // The first record has a normal name and only the flag set, the second an empty name and no
  // flag: either one alone must trigger the rule. The id, the face numbers and the question flag
  // survive in all three cases.
  it.each([
    ['a vanished record', user({ isVanished: true }), true],
    ['a nameless record', user({ name: '' }), true],
    ['a normal record', user(), false],
  ])('tryToGetValidData on %s', (_, record, vanished) => {
    const copy = record.tryToGetValidData()!;
    expect(copy.isVanished).toBe(vanished);
    expect(copy.name).toBe(vanished ? VANISHED_NAME : 'Mia');
    if (vanished) expect(DEFAULT_SIGNATURES).toContain(copy.signature);
    else expect(copy.signature).toBe('hello');
    expect([copy.id, copy.bodyColor, copy.earColor, copy.ear, copy.accessories]).toEqual([
      7, 2, 3, 4, 5,
    ]);
    expect(copy.wantQuestion).toBe(true);
  });

  it('tryToGetValidData without an id gives nothing', () => {
    expect(user({ id: null }).tryToGetValidData()).toBeNull();
  });

  it('genAvatarKey puts the ear shape before the ear colour', () => {
    // The constructor takes the ear colour (3) before the ear shape (4), while the key prints the
    // shape first, hence 2,4,3,5.
    expect(new UserData(7, 'n', 's', 2, 3, 4, 5, false, false).genAvatarKey()).toBe('7:2,4,3,5');
  });

  it('prints its id', () => {
    expect(String(user())).toBe('UserData: {id: 7}');
  });
});

describe('user parsers on random answers', () => {
  const sound = { ...profile, id: 3 };

  it('never fail but with a record error, and valid users have fields of their kinds', () => {
    fc.assert(
      fc.property(answersLike(sound), (raw) => {
        // Every random answer goes through both parsers. A null result leaves no user to check, so
        // the loop moves on to the next parser.
        for (const parse of [
          () => UserData.fromProfile(raw as never),
          () => UserData.fromUserObject(raw as never, { signature: true, wantQuestion: true }),
        ]) {
          const u = parseOrFail(parse);
          if (u === null) continue;
          expect(isText(u.name) && u.name.length > 0).toBe(true);
          expect(isText(u.signature) && u.signature.length > 0).toBe(true);
          expect([u.bodyColor, u.earColor, u.ear, u.accessories].every(isInteger)).toBe(true);
          expect(typeof u.wantQuestion).toBe('boolean');
          if (u.isVanished) expect(u.name).toBe(VANISHED_NAME);
          // `fromProfile` gives records with a null id, which are never valid, so in practice this
          // line checks the ids that `fromUserObject` lets through.
          if (u.valid) expect(isInteger(u.id) || isText(u.id)).toBe(true);
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe('UserData.getUserData', () => {
  const getUserInfo = jest.mocked(UserApi.getUserInfo);
  // Hides the fuller `profile` at the top of the module within this block; it names only one face
  // number, so the others take the default 1.
  const profile = { status: 1, name: 'Mia', signature: 'hello', body_color: 2 };

  beforeEach(async () => {
    // One mock function serves the whole block, so its recorded calls and prepared answer are
    // dropped each time. The stored id goes too, or the 7 saved by one test would reach the test
    // that expects none.
    getUserInfo.mockReset();
    await SharedPreferencesUtil.removeData(SharedPreferencesUtilItem.userId);
  });

  it("asks for the given user and keeps the given id, never the answer's", async () => {
    // The answer's id 99 differs from the requested 42, so the result shows which of the two was
    // kept.
    getUserInfo.mockResolvedValue({ ...profile, id: 99 });
    const u = await UserData.getUserData({ id: 42 });
    expect(getUserInfo).toHaveBeenCalledWith(42);
    expect(u).toMatchObject({ id: 42, name: 'Mia', signature: 'hello', bodyColor: 2 });
  });

  it('reads the own profile under the stored user id', async () => {
    await SharedPreferencesUtil.saveData(SharedPreferencesUtilItem.userId, 7);
    getUserInfo.mockResolvedValue({ ...profile, id: 99 });
    const u = await UserData.getUserData();
    // Without an id the request goes out with null, and the stored 7 is used only to label the
    // record afterwards.
    expect(getUserInfo).toHaveBeenCalledWith(null);
    expect(u?.id).toBe(7);
    expect(u?.valid).toBe(true);
  });

  it('gives a record without id, not valid, when no user id is stored', async () => {
    getUserInfo.mockResolvedValue(profile);
    const u = await UserData.getUserData();
    expect(u?.id).toBeNull();
    expect(u?.valid).toBe(false);
  });

  it('gives nothing when the server gives no profile', async () => {
    getUserInfo.mockResolvedValue(null);
    await expect(UserData.getUserData({ id: 3 })).resolves.toBeNull();
  });

  it('fails for a profile value of the wrong kind', async () => {
    getUserInfo.mockResolvedValue({ ...profile, want_question: 'yes' });
    // The parser throws inside an async method, so the error arrives as a rejected promise and has
    // to be awaited through `rejects`.
    await expect(UserData.getUserData({ id: 3 })).rejects.toThrow(RecordFormatError);
  });
});
