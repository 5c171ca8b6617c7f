import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { aliases } from '../aliases.config.ts';
export default defineConfig({ root: __dirname, publicDir: '../public', plugins: [react()], resolve: { alias: aliases }, worker: { format: 'es' }, logLevel: 'error' });
