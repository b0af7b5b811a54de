// @vitest-environment node
// Scans of the screens' sources for copies of two shared pieces: the header bar (src/core/view.ts, its
// height `--header-bar` in src/styles/app.css) and the lookup of an element by its id (src/core/lookup.ts).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..');

/** The app's sources (TS and CSS) below `src/`, tests and test kits left out, with their text. */
function sources(): [file: string, text: string][] {
  return readdirSync(join(ROOT, 'src'), { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(ts|css)$/.test(e.name) && !/(\.test|testkit|\.generated)\.ts$/.test(e.name))
    .map((e) => relative(ROOT, join(e.parentPath, e.name)))
    .map((file) => [file, readFileSync(join(ROOT, file), 'utf8')]);
}

/** "file:line: text" of each line of the sources outside `except` that matches `pattern`. */
function lines(pattern: RegExp, except: string[] = []): string[] {
  return sources()
    .filter(([file]) => !except.includes(file))
    .flatMap(([file, text]) =>
      text.split('\n').flatMap((line, i) => (pattern.test(line) ? [`${file}:${i + 1}: ${line.trim()}`] : [])),
    );
}

describe('one header bar', () => {
  it('is drawn by the header piece alone', () => {
    expect(lines(/<header\b|class="bar[ "-]/, ['src/core/view.ts'])).toEqual([]);
  });

  it('has its height written once for the stylesheet and once for the code', () => {
    // The height, as a length or a sub-window's offset, outside the variable and the constant.
    const height = /\b65px\b|\b65 px\b|\btop: *65\b|\bheight: *65\b|calc\([^)]*\b65\b/;
    expect(lines(height, ['src/styles/app.css', 'src/core/view.ts'])).toEqual([]);
  });
});

describe('one lookup of an element by its id', () => {
  it('is not cast into a kind by the screens', () => {
    expect(lines(/(\$|getElementById)(<[\w|]+>)?\([^()]*\)\)? as HTML\w*Element\b/)).toEqual([]);
  });

  it('has no copies of its own', () => {
    expect(lines(/const \$ =|function \$\(|const byId = [(<]|function byId\(/, ['src/core/lookup.ts'])).toEqual([]);
  });
});
