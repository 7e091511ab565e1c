import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// One page; relative asset paths so dist/ can be served from any folder. The physics library
// comes with the first game that is opened, not with the first screen (see planck-on-demand.ts).
export default defineConfig({
  base: './',
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  resolve: {
    alias: [{ find: /^planck$/, replacement: fileURLToPath(new URL('./src/engine/physics/planck-on-demand.ts', import.meta.url)) }],
  },
  build: { outDir: 'dist', target: 'es2022', sourcemap: false, reportCompressedSize: false },
});
