// Builds the floor page with the app's own Vite and React plugin, served under /floor/ beside the
// blank page (bench/run.ts puts it in the blank page's folder).
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/floor/',
  plugins: [react()],
  logLevel: 'warn',
});
