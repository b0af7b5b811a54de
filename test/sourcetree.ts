// The project's source tree as the structure checks see it: the layers below the screens are named here,
// and every other folder of src/ is a screen folder, so a new area is checked without being listed.
import { existsSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

export const ROOT = resolve(import.meta.dirname, '..');

/** The folders of src/ that are no screens: the runtime, the helpers, the form engine, the shared screen parts, data. */
export const LAYER_FOLDERS = ['src/runtime', 'src/core', 'src/forms', 'src/shell', 'src/assets', 'src/styles'];

/** Every folder right under src/, as "src/<name>", in name order. */
export function srcFolders(root = ROOT): string[] {
  return readdirSync(join(root, 'src'), { withFileTypes: true })
    .filter((e) => e.isDirectory())
    .map((e) => `src/${e.name}`)
    .sort();
}

/** The screen folders: every folder of src/ that is not a named layer. */
export function screenFolders(root = ROOT, layers = LAYER_FOLDERS): string[] {
  return srcFolders(root).filter((d) => !layers.includes(d));
}

/** The source files under `dir` (tests and test kits left out), relative to `root`. */
export function sources(dir: string, root = ROOT): string[] {
  if (!existsSync(join(root, dir))) return [];
  return readdirSync(join(root, dir), { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.ts$/.test(e.name) && !/\.test\.ts$/.test(e.name))
    .map((e) => relative(root, join(e.parentPath, e.name)))
    .sort();
}
