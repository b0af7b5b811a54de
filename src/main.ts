import { byId } from './core/lookup.ts';
import { configure, serverFromAddress, settings } from './core/settings.ts';
import { loadPage } from './pages.ts';
import { createBrowserDevice } from './runtime/device/browser.ts';
import { createFetchHttp, offlineAware } from './runtime/http.ts';
import { createRuntime } from './runtime/index.ts';
import { createOverlays } from './runtime/overlays.ts';
import { memoryStore, prefixedStore } from './runtime/storage.ts';
import type { KeyValueStore } from './runtime/types.ts';
import { createUi } from './runtime/ui/dialogs.ts';
import appCss from './styles/app.css?inline';
import shellCss from './styles/shell.css?inline';

const WECHAT_IDENTITIES = [
  { unionid: 'oTessalyUnionPerson0001', openid: 'oOpenPerson0001', nickname: '求职者小李', headimgurl: '' },
  { unionid: 'oTessalyUnionFree0002', openid: 'oOpenFree0002', nickname: '新朋友', headimgurl: '' },
];
const PACKAGE_SIGNER = 'tessaly-release-1';

function appStorage(): KeyValueStore {
  // Reaching localStorage or writing to it can throw, for instance when storage is blocked or
  // full, so a trial write decides. If it fails, the app still starts, on the memory store.
  try {
    const s = window.localStorage;
    s.setItem('tessaly:probe', '1');
    s.removeItem('tessaly:probe');
    return prefixedStore(s, 'tessaly:');
  } catch {
    return memoryStore();
  }
}

// In development and test builds a server root in the address (?server=http://host:port/) points the app
// elsewhere for this visit; a production build ignores it.
const serverParam = serverFromAddress(location.search);
if (serverParam) configure({ ip: serverParam });

const shellStyle = document.createElement('style');
shellStyle.textContent = shellCss + appCss;
document.head.append(shellStyle);

const storage = appStorage();
const phone = byId(document, 'phone');
// One registry of open overlays: the app's dialogs and the panel's sheets, for the back key.
const overlays = createOverlays();
const device = createBrowserDevice(document, byId(document, 'sim'), {
  storage,
  appVersion: settings().appVersion,
  packageSigner: PACKAGE_SIGNER,
  wechatIdentities: WECHAT_IDENTITIES,
  splash: byId(document, 'splash'),
  statusBar: byId(document, 'statusbar'),
  phone,
  overlays,
});
const rt = createRuntime({
  doc: document,
  layer: byId(document, 'windows'),
  storage,
  http: offlineAware(createFetchHttp(device.files), device.offline),
  ui: createUi(document, byId(document, 'ui')),
  device,
  loader: loadPage,
  css: appCss,
  viewportWidth: () => byId(document, 'windows').clientWidth || 375,
  overlays,
});
rt.start('launch', 'launch');

// The phone's back key: cancels the topmost sheet, dialog, picker, popover or preview of the front window,
// or else closes that window (or hides one made to hide).
const back = document.createElement('button');
back.id = 'sim-back';
back.type = 'button';
back.textContent = '返回键';
back.addEventListener('click', () => rt.windows.back());
byId(document, 'sim').prepend(back);
(window as { tessaly?: unknown }).tessaly = rt;
