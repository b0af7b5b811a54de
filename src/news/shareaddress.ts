import { settings } from '../core/settings.ts';

/** The folder of the web site that holds the shared-article page, beside the app's download folder. */
export const SHARED_ARTICLE_PATH = 'tessalynews/news_detail.html';

/** The address of the page outside the app that shows the article with this uuid. */
export function sharedArticleAddress(uuid: string): string {
  return `${settings().ip}${SHARED_ARTICLE_PATH}?uuid=${encodeURIComponent(uuid)}`;
}
