/*
 * Configures Vite to serve, preview and build a React app.
 */
import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'
import { pdfjsAssets } from './scripts/pdfjsAssets'

/**
 * If port 5173 is taken, the dev server tries the next one up.
 */
export default defineConfig({
  plugins: [react(), pdfjsAssets()],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    reportCompressedSize: true,
    chunkSizeWarningLimit: 1200,
  },
})
