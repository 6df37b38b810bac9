import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { cloudStandIn } from './sim/cloud/vitePlugin.ts';

// The development build and the preview of a built app both bring up the local
// cloud stand-in beside the app; a release build points at the maker's hosts.
export default defineConfig(({ mode }) => ({
  plugins: [react(), ...(mode === 'release' ? [] : [cloudStandIn()])],
  base: './',
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  // English is in the main chunk and every other catalog in a chunk of its own; the
  // manifest tells the size check what the first screen loads.
  build: { outDir: 'dist', sourcemap: mode !== 'release', manifest: true },
}));
