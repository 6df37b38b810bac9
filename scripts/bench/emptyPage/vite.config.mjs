// The empty and floor pages' build: the app's Vite and React plugin, nothing else.
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({ plugins: [react()], base: './' });
