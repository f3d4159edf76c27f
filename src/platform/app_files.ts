// The documents folder on the phone, through expo-file-system: the platform's per-app documents
// directory. Paths are file:// addresses.
import { Directory, File, Paths } from 'expo-file-system';

import type { AppFiles } from './app_files_types';

export type { AppFiles } from './app_files_types';

function trimSlash(path: string): string {
  return path.endsWith('/') ? path.slice(0, -1) : path;
}

export const appFiles: AppFiles = {
  async documentsPath() {
    return trimSlash(Paths.document.uri);
  },
  async exists(path) {
    return Paths.info(path).exists;
  },
  async makeDirectory(path) {
    new Directory(path).create({ intermediates: false });
  },
  async readText(path) {
    return new File(path).text();
  },
  async writeText(path, text) {
    new File(path).write(text);
  },
  async move(from, to) {
    // With `overwrite`, a file already at `to` is replaced.
    await new File(from).move(new File(to), { overwrite: true });
  },
  async delete(path) {
    const info = Paths.info(path);
    // A missing path counts as already deleted, so repeating a delete does no harm.
    if (!info.exists) return;
    if (info.isDirectory) new Directory(path).delete();
    else new File(path).delete();
  },
  async list(path) {
    // Folder entries may end in "/", which the paths of `AppFiles` must not.
    return new Directory(path).list().map((entry) => trimSlash(entry.uri));
  },
};
