// The texts of the comment lists' refresh header and load footer.
import { LoadFooterStatus, RefreshHeaderStatus } from '../../widget/refresh/refresh_controller';
import type { LoadFooterTexts, RefreshHeaderTexts } from '../../widget/refresh/refresh_indicators';

/**
 * Keys are read from RefreshHeaderStatus, so a text stays with its status even if the values
 * behind the names change.
 */
export const COMMENT_HEADER_TEXTS: RefreshHeaderTexts = {
  [RefreshHeaderStatus.idle]: '下拉刷新',
  [RefreshHeaderStatus.canRefresh]: '刷新内容',
  [RefreshHeaderStatus.refreshing]: '刷新中',
  [RefreshHeaderStatus.completed]: '刷新成功',
  [RefreshHeaderStatus.failed]: '暂时获取不到任何内容呢',
};

/**
 * The end of the list and a failed load have separate texts, so a reader can tell them apart.
 */
export const COMMENT_FOOTER_TEXTS: LoadFooterTexts = {
  [LoadFooterStatus.idle]: '加载更多',
  [LoadFooterStatus.loading]: '加载中',
  [LoadFooterStatus.noMore]: '暂时没有更多评论了～',
  [LoadFooterStatus.failed]: '加载失败',
};
