// Checked by the type check only (`npm run typecheck`): a page name that no module registers does not
// compile, so a typo cannot open an empty window.
import type { Core, PageName } from '../src/core/index.ts';

export function opensOnlyRegisteredPages(c: Core): PageName {
  c.createwebview('login', 'login');
  c.createwebview('resume_detailss_index', 'resume_detailss_index', { modeluuid: 'M', uuid: 'U' });
  c.createwebview('account_tx_record', 'account_tx_record');
  // @ts-expect-error: no page module registers this name
  c.createwebview('no_such_page', 'no_such_page');
  // @ts-expect-error: only the browser-test build registers the form engine's host page
  c.createwebview('formfixture', 'formfixture');
  return 'login';
}
