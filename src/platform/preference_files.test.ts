// Where the message cache lives: a file of its own on the phone, local storage in the browser; a
// cache of ten thousand messages goes there and comes back intact.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { File, Paths } from 'expo-file-system';

import { MessageData } from '../data/message_data';
import { messageBatch } from '../data/testing/message_data_fixtures';
import {
  SharedPreferencesUtil,
  SharedPreferencesUtilItem as Item,
} from '../utils/shared_preferences_util';
import { preferenceFiles } from './preference_files';

const cacheFile = () => new File(Paths.document, 'preferences', 'messages');

beforeEach(async () => {
  await SharedPreferencesUtil.removeData(Item.messages);
  await AsyncStorage.clear();
});

describe('on the phone', () => {
  it('keeps a cache of 10,000 messages in its file, intact across a restore', async () => {
    const store = new MessageData();
    MessageData.data = store;
    store.addAllUnreadData(messageBatch(10_000, 1));
    const text = store.toJsonString();
    await SharedPreferencesUtil.saveData(Item.messages, text);

    expect(await AsyncStorage.getItem('messages')).toBeNull();
    expect(cacheFile().textSync()).toBe(text);
    const read = await SharedPreferencesUtil.getData(Item.messages);
    expect(read).toBe(text);

    const restored = new MessageData();
    MessageData.data = restored;
    restored.restoreMessages(read!);
    expect(restored.toJsonString()).toBe(text);
    expect(restored.likes.length + restored.comments.length + restored.answers.length).toBe(8000);
  });

  it('replaces the file whole and leaves no side file behind', async () => {
    await SharedPreferencesUtil.saveData(Item.messages, '{"a":1}');
    await SharedPreferencesUtil.saveData(Item.messages, '{"b":2}');
    expect(await SharedPreferencesUtil.getData(Item.messages)).toBe('{"b":2}');
    expect(new File(Paths.document, 'preferences', 'messages.partial').exists).toBe(false);
    await SharedPreferencesUtil.removeData(Item.messages);
    expect(cacheFile().exists).toBe(false);
    expect(await SharedPreferencesUtil.getData(Item.messages)).toBeNull();
  });

  it('goes back to its file after a test backend is taken away', async () => {
    SharedPreferencesUtil.setBackend(Item.messages, null);
    await SharedPreferencesUtil.saveData(Item.messages, 'x');
    expect(cacheFile().exists).toBe(true);
  });

  it.each([['../settings'], ['a/b'], ['']])('refuses the key %p as a file name', async (key) => {
    await expect(preferenceFiles!.setItem(key, 'x')).rejects.toThrow('not a preference key');
  });
});

describe('in the browser', () => {
  it('keeps the cache in local storage under its own key', async () => {
    await jest.isolateModulesAsync(async () => {
      jest.doMock('./preference_files', () => jest.requireActual('./preference_files.web'));
      const web = jest.requireActual<typeof import('../utils/shared_preferences_util')>(
        '../utils/shared_preferences_util',
      );
      await web.SharedPreferencesUtil.saveData(Item.messages, '{"likes":[]}');
      expect(await AsyncStorage.getItem('messages')).toBe('{"likes":[]}');
    });
  });
});
