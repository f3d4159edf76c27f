// How the app opens the image viewer on the pictures of a post, a comment or a reply: one page a
// picture, the tapped one first, with the page dots, the download button and the long-press
// sheet that saves the picture shown.
import { MediaData, MediaType } from '../../data/media_data';
import { showImageDetailViewer } from '../../image_detail_viewer/image_detail_viewer';
import { ScreenUtils } from '../../image_detail_viewer/image_geometry';
import { PageController } from '../../image_detail_viewer/page_controller';
import { SaveGuard, savePictureToAlbum } from '../../image_detail_viewer/picture_saving';
import { CurrentPage, askToSavePicture, viewerOption, viewerOverlay } from './image_detail_overlay';

/**
 * The pictures of `mediaList` that the viewer shows (images with an address, in order) and the
 * page to open on: the tapped item's page, lowered by one for each item before it that is left
 * out, kept within the pages. Null when no picture is left.
 */
export function viewerPagesOf(
  mediaList: readonly MediaData[],
  initialPage: number,
): { urls: string[]; initialPage: number } | null {
  const urls: string[] = [];
  const start = Number.isFinite(initialPage) ? Math.trunc(initialPage) : 0;
  let page = start;
  mediaList.forEach((media, index) => {
    const url = media.type === MediaType.image ? media.url?.trim() : undefined;
    if (url) urls.push(url);
    else if (index < start) page -= 1;
  });
  if (urls.length === 0) return null;
  return { urls, initialPage: Math.min(urls.length - 1, Math.max(0, page)) };
}

export class ImageDetailUtil {
  /**
   * Opens the viewer on the pictures of `mediaList`, `initialPage` being the index of the tapped
   * item. Videos and pictures without an address are left out; with no picture left nothing
   * opens. Completes when the viewer has closed.
   */
  static async showImageDetailViewer(
    mediaList: readonly MediaData[],
    { initialPage = 0 }: { initialPage?: number } = {},
  ): Promise<void> {
    const pages = viewerPagesOf(mediaList, initialPage);
    if (!pages) return;
    const pageController = new PageController(pages.initialPage, ScreenUtils.width);
    const currentPage = new CurrentPage(pages.initialPage);
    const guard = new SaveGuard();

    // The picture shown, saved once however often it is asked for while a save runs.
    const save = () => {
      const index = Math.round(pageController.page);
      const url = pages.urls[Math.min(pages.urls.length - 1, Math.max(0, index))];
      void guard.run(() => savePictureToAlbum(url));
    };
    const askAndSave = async () => {
      if (await askToSavePicture()) save();
    };

    const options = pages.urls.map((url) => viewerOption(url, () => void askAndSave()));

    await showImageDetailViewer({
      options,
      pageController,
      initialPage: pages.initialPage,
      onPageChanged: (page) => currentPage.set(page),
      overlayBuilder: () => viewerOverlay(options.length, currentPage, save),
    });
  }
}
