// Browser entry of the shared-article page (tessalynews/news_detail.html).
import { showSharedArticle } from './sharedArticle.ts';

void showSharedArticle({
  doc: document,
  location: window.location,
  storage: window.localStorage,
  fetch: window.fetch.bind(window),
  open: (address) => window.location.assign(address),
});
