// The faces on their test page: avatars at the screens' sizes, the bare channel faces, and the
// face editor.
import { openFaces } from '../support/faces';
import { test } from '../support/fixtures';
import { shoot } from './shoot';

test('the faces and the face editor', async ({ page, openApp }) => {
  await openFaces(page, openApp, { faceColor: 2, earColor: 4, ear: 2, jewelry: 3 });
  await shoot(page, '50-faces');
  await shoot(page, '51-face-editor', page.getByTestId('face-test-editor'));
});
