import { defineConfig } from 'vite';

// One page; relative asset paths so dist/ can be served from any folder.
export default defineConfig({
  base: './',
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: { outDir: 'dist', target: 'es2022', sourcemap: false, reportCompressedSize: false },
});
