/*
 * Checks how the hidden attitudes are parsed, toggled and stored. Parsing and toggling run as
 * tables on plain values, while the storage cases go through the preference helper down to
 * AsyncStorage. Sets are spread into arrays before comparing, so the order of hiding is checked
 * along with the members. The storage cases share one preference, which is removed before each of
 * them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  SharedPreferencesUtil,
  SharedPreferencesUtilItem as Item,
} from '../utils/shared_preferences_util';
import {
  hiddenAttitudesText,
  parseHiddenAttitudes,
  readHiddenAttitudes,
  storeHiddenAttitudes,
  toggleHiddenAttitude,
} from './channel_attitude_filter';

describe('parseHiddenAttitudes', () => {
  // Each row gives the stored text and the members expected, in order. In '[2,2,1]' the set drops
  // the repeat and leaves two, which is allowed; '[3,1,3,2]' leaves three distinct ones, so the
  // whole list is discarded.
  it.each([
    ['nothing stored', null, []],
    ['the empty text', '', []],
    ['the empty list', '[]', []],
    ['two attitudes, in the order hidden', '[3,1]', [3, 1]],
    ['a duplicate', '[2,2,1]', [2, 1]],
    ['all three: none hidden', '[1,2,3]', []],
    ['all three with duplicates: none hidden', '[3,1,3,2]', []],
    ['numbers outside 1 to 3 left out', '[0,4,-1,2]', [2]],
    ['non-integers and texts left out', '[1.5,"1",true,null,3]', [3]],
    ['a number that is no list', '3', []],
    ['an object', '{"1":true}', []],
    ['no JSON at all', '1,3', []],
  ])('%s', (_name, text, expected) => {
    expect([...parseHiddenAttitudes(text)]).toEqual(expected);
  });
});

describe('toggleHiddenAttitude', () => {
  it.each([
    ['hides a shown attitude', [], 2, 'hidden', [2]],
    ['hides a second one after the first', [3], 1, 'hidden', [3, 1]],
    ['shows a hidden one again, whatever else is hidden', [1, 3], 1, 'shown', [3]],
    ['refuses to hide the last shown attitude', [1, 3], 2, 'refused', [1, 3]],
  ] as const)('%s', (_name, before, attitude, outcome, after) => {
    // The toggle edits its argument, so each row works on a fresh set and the outcome and the
    // remaining members are checked separately.
    const hidden = new Set<number>(before);
    expect(toggleHiddenAttitude(hidden, attitude)).toBe(outcome);
    expect([...hidden]).toEqual(after);
  });
});

describe('the stored attitudes', () => {
  beforeEach(async () => {
    await SharedPreferencesUtil.removeData(Item.unselectedChannelAttitude);
  });

  it('are stored as a JSON list in the order hidden, and read back before the write has landed', async () => {
    storeHiddenAttitudes(new Set([3, 1]));
    expect([...(await readHiddenAttitudes())]).toEqual([3, 1]);
    expect(hiddenAttitudesText(new Set())).toBe('[]');
    // The write is not awaited by the store call, so a timer turn lets it reach AsyncStorage
    // before the raw text is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await AsyncStorage.getItem('unselectedChannelAttitude')).toBe('[3,1]');
  });

  it('hide none when the store cannot be read', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Only the next read is rejected; the restore below brings back the real method and the
    // console.
    jest.spyOn(SharedPreferencesUtil, 'getData').mockRejectedValueOnce(new Error('store down'));
    expect((await readHiddenAttitudes()).size).toBe(0);
    jest.restoreAllMocks();
  });
});
