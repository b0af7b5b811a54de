/*
 * Builds the city chooser in its window: a header, a container for the list and, once the page is
 * ready, the rows that `cityRows` makes from the city table. Tapping a row asks for confirmation;
 * on yes the choice is stored, the chooser closes and the home window is told with type 4.
 */
import { html, render } from 'lit-html';
import { core } from '../core/index.ts';
import { byId } from '../core/lookup.ts';
import { header } from '../core/view.ts';
import type { Win } from '../runtime/types.ts';
import { createIndexedList, type IndexedItem } from '../runtime/ui/indexedlist.ts';
import { cityRows } from './rows.ts';

const LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];

const CSS = `
.city { position: absolute; top: var(--header-bar); left: 0; right: 0; bottom: 0; }
`;

/** The city chooser: the city table in letter groups, with a search box and a letter bar. */
export default function city(w: Win): void {
  const c = core(w);
  render(
    html`<style>${CSS}</style>
      ${header('城市选择', () => c.newcloseme())}
      <div id="citylist" class="city"></div>`,
    w.el,
  );

  const choose = (item: IndexedItem) => {
    w.ui.confirm(`城市切换为:"${item.text}"`, 'Tessaly提示', ['否', '是'], (i) => {
      // Any answer but the second button ends here, so the stored city stays as it was.
      if (i !== 1) return;
      c.storagedata('setcityid', item.id);
      c.storagedata('setcityname', item.text);
      c.newcloseme();
      c.fire('indexhome', 'inithomedatas', { type: 4 });
    });
  };

  const regioninfo = () => {
    c.showWaiting();
    // The table is only needed here: it loads with the first opening.
    import('../assets/citydata.generated.ts').then(
      w.scope.wrap(({ citydata }) => {
        createIndexedList(byId(w, 'citylist'), cityRows(citydata), {
          placeholder: '搜索城市',
          emptyText: '没有数据',
          letters: LETTERS,
          onTap: choose,
        });
        // Both outcomes of the import close the waiting dialog, so a failed load does not leave it
        // open.
        c.closeWaiting();
      }),
      w.scope.wrap(() => c.closeWaiting()),
    );
  };
  w.ready(regioninfo);
}
