import { defineConfig } from 'vite';

export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2022',
    assetsInlineLimit: 0,
    // No preload lists: the main chunk would carry one list of chunk names per page (2.5 KB of the start's
    // budget); the shared chunks a page needs are loaded at start already, the rest follow its import.
    modulePreload: false,
    rollupOptions: {
      // The app, and the web site's pages beside it: the shared-article page and the download page.
      input: {
        main: 'index.html',
        sharedArticle: 'tessalynews/news_detail.html',
        download: 'tessalytongcheng/download.html',
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['test/litDevMode.ts', 'test/setup.ts'],
    testTimeout: 20000,
  },
});
