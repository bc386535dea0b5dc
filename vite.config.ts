/// <reference types="vitest/config" />
import { defineConfig, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolverObject } from 'unplugin-vue-components/types'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxToVar } from './build/rpx'
import { vantIconFontFile } from './build/vantIconFont'

/**
 * The resolver imports each control from Vant's index, which names every control;
 * from the control's own folder the build sees what a chunk really uses.
 */
function deepVant(resolver: ComponentResolverObject): ComponentResolverObject {
  return {
    ...resolver,
    resolve: async (name) => {
      const hit = await resolver.resolve(name)
      if (!hit || typeof hit === 'string' || !name.startsWith('Van') || hit.from !== 'vant/es') return hit
      return { ...hit, from: `vant/es/${name.slice(3).replace(/\B([A-Z])/g, '-$1').toLowerCase()}` }
    },
  }
}

// What the app loads right after its first frame: the feedback controls, the home
// tab's swiper and notice bar, the page header and the table of screen files.
const AFTER_FIRST_FRAME = [
  /\/src\/app\/screenFiles\.ts$/,
  /\/src\/platform\/feedback(Controls|Styles)\.ts$/,
  /\/src\/pages\/index\/components\/homeControl(s|Styles)\.ts$/,
  /\/src\/components\/PageHeader\.vue$/,
]

/**
 * Those modules come as one script and one style sheet, not as the two dozen small
 * chunks of the Vant parts they share. A manual chunk takes in every dependency not
 * placed elsewhere, so what the first screen imports is placed with the entry first.
 */
function chunkOf(): Rollup.ManualChunksOption {
  let firstScreen: Set<string> | undefined
  return (id, { getModuleIds, getModuleInfo }) => {
    if (!firstScreen) {
      firstScreen = new Set()
      const queue = [...getModuleIds()].filter((m) => getModuleInfo(m)?.isEntry)
      for (let m = queue.pop(); m !== undefined; m = queue.pop()) {
        if (firstScreen.has(m)) continue
        firstScreen.add(m)
        queue.push(...(getModuleInfo(m)?.importedIds ?? []))
      }
    }
    if (firstScreen.has(id)) return 'index'
    return AFTER_FIRST_FRAME.some((re) => re.test(id.split('?')[0])) ? 'after-first-frame' : undefined
  }
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    vantIconFontFile(fileURLToPath(new URL('./node_modules/.cache/vant-icon', import.meta.url))),
    vue(),
    // Vant's CSS imports cannot be loaded by the unit-test runner (mode "test"), so
    // unit tests resolve the components without their styles; every build has them.
    Components({ resolvers: [deepVant(VantResolver({ importStyle: mode !== 'test' }))], dts: false }),
  ],
  // No component of the app, nor any Vant control it uses, is written with the options
  // API (only Vant's lazy-load plugin is, and the app does not use it): leave it out.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToVar()] } },
  build: {
    target: 'es2020',
    // Vant's icon font must arrive as its own file, not inlined into the first CSS.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf)$/.test(file) ? false : undefined),
    rollupOptions: {
      output: {
        manualChunks: chunkOf(),
      },
    },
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
