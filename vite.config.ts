/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { ElementPlusResolver } from 'unplugin-vue-components/resolvers'
import type { ComponentResolver } from 'unplugin-vue-components'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { pdfjsAssets } from './scripts/pdfjs-assets.ts'
import { faceModels } from './scripts/face-models.ts'
import { pagePolicyMeta } from './scripts/page-policy.ts'
import { settingProblems } from './scripts/setting-checks.ts'
import { compressedAssets } from './scripts/compressed-assets.ts'
import { firstFiles } from './scripts/first-files.ts'
import { firstScreenChunks } from './scripts/first-screen-chunks.ts'
import { compileHints } from './scripts/compile-hints.ts'
import { clientMixin } from './scripts/client-mixin.ts'
import { packagePatches } from './scripts/package-patches.ts'

/**
 * The desktop-style kit's resolver, with the kit's global configuration (src/components/kit/
 * desktop-kit-config.ts) imported by every component that uses one of its components.
 */
function desktopKitResolvers(): ComponentResolver[] {
  return ElementPlusResolver({ importStyle: 'css' }).map((r): ComponentResolver => {
    if (typeof r === 'function' || r.type !== 'component') return r
    return {
      type: 'component',
      resolve: async (name: string) => {
        const found = await r.resolve(name)
        if (!found || typeof found === 'string') return found
        const own = found.sideEffects === undefined ? [] : [found.sideEffects].flat()
        return { ...found, sideEffects: ['@/components/kit/desktop-kit-config', ...own] }
      },
    }
  })
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const problems = settingProblems(env, command === 'build' && mode === 'production')
  if (problems.length > 0) throw new Error(problems.join('\n'))
  return {
    base: './',
    cacheDir: '.vite-cache',
    plugins: [
      pagePolicyMeta(env),
      // The client's changes to packages are patches applied on install (patches/); stops when one is missing.
      packagePatches(),
      vue(),
      // Every component of the client carries the global mixin; the kits' components do not.
      clientMixin(),
      Components({
        dts: false,
        dirs: [],
        resolvers: [VantResolver(), ...desktopKitResolvers()],
      }),
      // The first screen's files, named in the page for its early preload (public/page-globals.js).
      firstFiles(),
      firstScreenChunks(),
      pdfjsAssets(),
      faceModels(env.VITE_FACE_MODEL_URL),
      // The entry's functions compiled while it streams in, off the page's thread.
      compileHints(),
      // Served as they are built: every deployment gets the same compressed files.
      compressedAssets(),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    worker: { format: 'es' },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 1500,
      // The stand-in build adds a test page for the fence worker (browser tests only); the
      // production build has the client alone.
      ...(mode === 'standin'
        ? {
            rolldownOptions: {
              input: {
                main: fileURLToPath(new URL('./index.html', import.meta.url)),
                'fence-harness': fileURLToPath(new URL('./src/utils/fence-lod/harness/fence-harness.html', import.meta.url)),
              },
            },
          }
        : {}),
    },
    test: {
      globals: true,
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test-setup.ts'],
      // Some component tests drive thousands of map overlays; on a busy machine 5 s is too tight.
      testTimeout: 20_000,
      hookTimeout: 20_000,
      ...(process.env.UNIT_WORKERS ? { maxWorkers: Number(process.env.UNIT_WORKERS) } : {}),
      // The kits' per-component style imports (.css) must go through Vite, not Node.
      server: { deps: { inline: ['vant', 'element-plus', 'v-viewer', 'viewerjs'] } },
      reporters: ['default', ['json', { outputFile: '.reports/unit.json' }]],
    },
  }
})
