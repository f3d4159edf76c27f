// The browser has no documents folder: files live in the page's local storage, one key per file
// ("fs:" and the path below the documents folder, say "fs:draft_dir/draft_text.txt") and one
// marker key per folder, ending in "/" ("fs:draft_dir/").
import type { AppFiles } from './app_files_types';

export type { AppFiles } from './app_files_types';

/** The documents folder's path on the web build. */
export const WEB_DOCUMENTS = '/documents';
const PREFIX = 'fs:';

function storage(): Storage {
  return window.localStorage;
}

/** The path below the documents folder; fails for a path outside it or with empty or dot names. */
function relative(path: string): string {
  if (!path.startsWith(WEB_DOCUMENTS + '/')) throw new Error('not a path in the documents folder');
  const rest = path.slice(WEB_DOCUMENTS.length + 1);
  if (rest.split('/').some((name) => name === '' || name === '.' || name === '..')) {
    throw new Error('not a path in the documents folder');
  }
  return rest;
}

const fileKey = (path: string) => PREFIX + relative(path);
const folderKey = (path: string) => PREFIX + relative(path) + '/';

function parentExists(path: string): boolean {
  const rest = relative(path);
  const cut = rest.lastIndexOf('/');
  return cut < 0 || storage().getItem(PREFIX + rest.slice(0, cut + 1)) !== null;
}

function keysBelow(path: string): string[] {
  const start = folderKey(path);
  const keys: string[] = [];
  for (let i = 0; i < storage().length; i++) {
    const key = storage().key(i);
    if (key !== null && key.startsWith(start)) keys.push(key);
  }
  return keys;
}

export const appFiles: AppFiles = {
  async documentsPath() {
    return WEB_DOCUMENTS;
  },
  async exists(path) {
    return storage().getItem(fileKey(path)) !== null || storage().getItem(folderKey(path)) !== null;
  },
  async makeDirectory(path) {
    if (!parentExists(path)) throw new Error('the parent folder does not exist');
    if (storage().getItem(fileKey(path)) !== null) throw new Error('a file is in the way');
    storage().setItem(folderKey(path), '');
  },
  async readText(path) {
    const text = storage().getItem(fileKey(path));
    if (text === null) throw new Error('no such file');
    return text;
  },
  async writeText(path, text) {
    if (!parentExists(path)) throw new Error('the folder does not exist');
    if (storage().getItem(folderKey(path)) !== null) throw new Error('a folder is in the way');
    storage().setItem(fileKey(path), text);
  },
  async move(from, to) {
    const text = storage().getItem(fileKey(from));
    if (text === null) throw new Error('no such file');
    await appFiles.writeText(to, text);
    storage().removeItem(fileKey(from));
  },
  async delete(path) {
    storage().removeItem(fileKey(path));
    for (const key of keysBelow(path)) storage().removeItem(key);
  },
  async list(path) {
    if (storage().getItem(folderKey(path)) === null) throw new Error('no such folder');
    const start = folderKey(path);
    const names = new Set<string>();
    for (const key of keysBelow(path)) {
      const rest = key.slice(start.length);
      if (rest === '') continue;
      const cut = rest.indexOf('/');
      names.add(cut < 0 ? rest : rest.slice(0, cut));
    }
    return [...names].map((name) => `${path}/${name}`);
  },
};
