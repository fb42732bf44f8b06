import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { precompress } from './scripts/precompress-plugin.ts'

// The kit's icon stylesheet names a font fallback on a third-party host; the
// app loads nothing from outside its own origin, so that source is dropped
// (the inline woff2 before it serves every current browser).
function noThirdPartyFonts(): Plugin {
  return {
    name: 'no-third-party-fonts',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('.css') || !code.includes('url(//')) return null
      return { code: code.replace(/,\s*url\(\/\/[^)]*\)\s*format\("[^"]*"\)/g, ''), map: null }
    },
  }
}

export default defineConfig({
  // Pictures under /static are served as they are (public/static), at the
  // paths the pages name, not bundled.
  plugins: [noThirdPartyFonts(), vue({ template: { transformAssetUrls: { includeAbsolute: false } } }), precompress()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', outDir: 'dist', assetsInlineLimit: 2048 },
})
