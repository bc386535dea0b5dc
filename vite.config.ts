/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxToVar } from './build/rpx'
import { vantIconFontFile } from './build/vantIconFont'

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    vantIconFontFile(fileURLToPath(new URL('./node_modules/.cache/vant-icon', import.meta.url))),
    vue(),
    // Vant's CSS imports cannot be loaded by the unit-test runner (mode "test"), so
    // unit tests resolve the components without their styles; every build has them.
    Components({ resolvers: [VantResolver({ importStyle: mode !== 'test' })], dts: false }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToVar()] } },
  build: {
    target: 'es2020',
    // Vant's icon font must arrive as its own file, not inlined into the first CSS.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf)$/.test(file) ? false : undefined),
  },
  server: {
    proxy: { '/api': 'http://127.0.0.1:8080' },
  },
  test: {
    include: ['src/**/*.test.ts', 'build/**/*.test.ts', 'demo-server/**/*.test.ts'],
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    globalSetup: ['src/test/xssCorpusNotice.ts'],
    restoreMocks: true,
  },
}))
