import type { PageModules } from '../runtime/types.ts';

export const feedPages = {
  // The main tab window makes the home feed at once: its chunk is fetched together with the window's own.
  indexhome: () => {
    import('./homebody.ts').catch(() => {});
    return import('./indexhome.ts');
  },
  homebody: () => import('./homebody.ts'),
} satisfies PageModules;
