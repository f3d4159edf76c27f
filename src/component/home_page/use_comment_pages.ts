// The pages of a comment list (a post's comments, or a comment's replies) as a view shows them:
// the loads run through a `PagedList`, their outcomes go to the list's `RefreshController`, and
// an answer that comes after the view has gone changes nothing.
import React from 'react';

import type { CommentItemData } from '../../data/comment_page_card_item_data';
import { PagedList, type PageFetcher, type PageOutcome } from '../../data/paged_list';
import { debugLog } from '../../utils/debug';
import { useMounted } from '../../utils/use_mounted';
import { RefreshController } from '../../widget/refresh/refresh_controller';

export interface CommentPages {
  controller: RefreshController;
  items: readonly CommentItemData[];
  /** Page 1 anew; gives its outcome once shown (`stale` when a later reload took over). */
  refresh: () => Promise<PageOutcome>;
  /** The next page. */
  loadMore: () => Promise<PageOutcome>;
  /** Shows a comment the user just made first; false when it is listed already. */
  prepend: (item: CommentItemData) => boolean;
  /** Shows a reply the user just made last; false when it is listed already. */
  append: (item: CommentItemData) => boolean;
  /** What is listed now (also between redraws). */
  current: () => readonly CommentItemData[];
}

/** Only records that are valid are listed; a fetch that fails in any way is a failed load. */
function validOnly(fetch: PageFetcher<CommentItemData>): PageFetcher<CommentItemData> {
  return async (page) => {
    try {
      const list = await fetch(page);
      return list === null ? null : list.filter((item) => item.valid);
    } catch (error) {
      debugLog('出现不合理信息: ', error);
      return null;
    }
  };
}

/** The fetcher a list was last given: the list is made once, its fetcher follows the view. */
class LatestFetcher {
  constructor(private fetch: PageFetcher<CommentItemData>) {}

  follow(fetch: PageFetcher<CommentItemData>): void {
    this.fetch = fetch;
  }

  readonly page: PageFetcher<CommentItemData> = (page) => this.fetch(page);
}

export function useCommentPages(fetchPage: PageFetcher<CommentItemData>): CommentPages {
  const [latest] = React.useState(() => new LatestFetcher(fetchPage));
  React.useEffect(() => {
    latest.follow(fetchPage);
  });
  const [controller] = React.useState(() => new RefreshController());
  const [pages] = React.useState(
    () => new PagedList<CommentItemData>(validOnly(latest.page), (item) => item.commentId),
  );
  const [items, setItems] = React.useState(pages.items);
  const mounted = useMounted();
  React.useEffect(() => () => controller.dispose(), [controller]);

  return React.useMemo(() => {
    const show = () => setItems(pages.items);
    const refresh = async () => {
      const outcome = await pages.refresh();
      if (!mounted.current || outcome === 'stale') return outcome;
      show();
      if (outcome === 'failed') {
        controller.refreshFailed();
        // A page that was loading under the reload was dropped with it.
        if (controller.isLoading) controller.loadComplete();
      } else if (outcome === 'empty') {
        controller.refreshCompleted({ resetFooterState: false });
        controller.loadNoData();
      } else {
        controller.refreshCompleted();
      }
      return outcome;
    };
    const loadMore = async () => {
      const outcome = await pages.loadMore();
      if (!mounted.current || outcome === 'stale') return outcome;
      show();
      if (outcome === 'failed') controller.loadFailed();
      else if (outcome === 'empty') controller.loadNoData();
      else controller.loadComplete();
      return outcome;
    };
    const prepend = (item: CommentItemData) => {
      const added = pages.prepend(item);
      if (added && mounted.current) show();
      return added;
    };
    const append = (item: CommentItemData) => {
      const added = pages.append(item);
      if (added && mounted.current) show();
      return added;
    };
    return { controller, items, refresh, loadMore, prepend, append, current: () => pages.items };
  }, [controller, items, mounted, pages]);
}
