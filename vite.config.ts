import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';

const service = process.env.STANDIN_ORIGIN ?? 'http://127.0.0.1:8787';

export default defineConfig({
  plugins: [preact()],
  base: '/',
  server: {
    host: '127.0.0.1',
    port: Number(process.env.WEB_PORT ?? 5173),
    strictPort: false,
    proxy: {
      '/api': { target: service, changeOrigin: false },
      '/api2': { target: service, changeOrigin: false },
    },
  },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
  },
});
