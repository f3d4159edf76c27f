// Before the gallery's shots: the suite's web export, and an empty gallery folder.
import { rmSync } from 'node:fs';

import buildWebExport from '../global_setup';
import { GALLERY } from './shoot';

export default function setUp(): void {
  rmSync(GALLERY, { recursive: true, force: true });
  buildWebExport();
}
