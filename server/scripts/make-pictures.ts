/** Writes the PNG pictures of server/public/uploads: the QR-like code and the blank picture. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.ts';

/**
 * The trailing slash survives the conversion, and the file names below are appended straight to
 * it.
 */
const UPLOADS = fileURLToPath(new URL('../public/uploads/', import.meta.url));
const MODULES = 29;
/**
 * The margin is counted in modules and SCALE in pixels per module, so the picture is (29 + 8) * 8
 * = 296 pixels wide.
 */
const QUIET = 4;
const SCALE = 8;

/** A small fixed pseudo-random sequence, so every run writes the same picture. */
function random(seed: number): () => number {
  let s = seed;
  return () => {
    // The mask keeps 31 bits, so s is never negative and the result lies between 0 and 1.
    s = (Math.imul(s, 1103515245) + 12345) & 0x7fffffff;
    return s / 0x7fffffff;
  };
}

/**
 * Gives undefined outside the pattern, false on its one-module light border, and otherwise the
 * colour by distance from the edge: ring 0 is dark, ring 1 light, the 3 by 3 centre dark.
 */
function finderAt(x: number, y: number, left: number, top: number): boolean | undefined {
  const dx = x - left;
  const dy = y - top;
  if (dx < -1 || dy < -1 || dx > 7 || dy > 7) return undefined;
  if (dx === -1 || dy === -1 || dx === 7 || dy === 7) return false;
  const ring = Math.min(dx, dy, 6 - dx, 6 - dy);
  return ring !== 1;
}

function qrModules(): boolean[][] {
  const next = random(20240528);
  return Array.from({ length: MODULES }, (_, y) =>
    Array.from({ length: MODULES }, (_, x) => {
      // The operator must be ?? because false is a real answer, a light module.
      const finder = finderAt(x, y, 0, 0) ?? finderAt(x, y, MODULES - 7, 0) ?? finderAt(x, y, 0, MODULES - 7);
      if (finder !== undefined) return finder;
      if (y === 6) return x % 2 === 0;
      if (x === 6) return y % 2 === 0;
      // Only cells left over by the tests above draw a number, so changing those tests shifts the
      // rest of the pattern.
      return next() < 0.5;
    }),
  );
}

function qrPicture(): Buffer {
  const modules = qrModules();
  const size = (MODULES + QUIET * 2) * SCALE;
  return encodePng(size, size, (x, y) => {
    // Pixels 0 to 31 give -4 to -1, which lie outside the grid and come out white; pixel 32 is
    // module 0.
    const mx = Math.floor(x / SCALE) - QUIET;
    const my = Math.floor(y / SCALE) - QUIET;
    const dark = modules[my]?.[mx] === true;
    return dark ? [17, 17, 17] : [255, 255, 255];
  });
}

/** A grey tile with a light head-and-shoulders outline, for missing pictures. */
function blankPicture(): Buffer {
  const size = 120;
  return encodePng(size, size, (x, y) => {
    // The head ends at y 66 and the body starts below 78, leaving a gap.
    const head = (x - 60) ** 2 + (y - 46) ** 2 < 20 ** 2;
    const body = y > 74 && (x - 60) ** 2 / 38 ** 2 + (y - 112) ** 2 / 34 ** 2 < 1;
    return head || body ? [250, 250, 250] : [221, 225, 230];
  });
}

mkdirSync(UPLOADS, { recursive: true });
writeFileSync(`${UPLOADS}erweima.png`, qrPicture());
writeFileSync(`${UPLOADS}default.png`, blankPicture());
console.log(`wrote ${UPLOADS}erweima.png and ${UPLOADS}default.png`);
