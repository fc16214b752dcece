import { cpSync, createReadStream, existsSync, statSync } from 'node:fs'
import { join, normalize, resolve, sep } from 'node:path'
import type { Plugin } from 'vite'

// pdf.js reads its character maps (Chinese PDFs), standard fonts, colour profiles and image decoders at
// run time. They are served from the app under /pdfjs/, straight from the installed package: the dev
// server answers them, and a build copies them next to the app.

const FOLDERS = ['cmaps', 'standard_fonts', 'iccs', 'wasm']
const TYPES: Record<string, string> = {
  '.bcmap': 'application/octet-stream',
  '.pfb': 'application/octet-stream',
  '.ttf': 'font/ttf',
  '.icc': 'application/octet-stream',
  '.wasm': 'application/wasm',
}

export function pdfjsAssets(root = process.cwd()): Plugin {
  const pkg = join(root, 'node_modules', 'pdfjs-dist')
  let outDir = 'dist'
  return {
    name: 'pdfjs-assets',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]
        const m = path.match(/\/pdfjs\/([a-z_]+)\/([^/]+)$/)
        if (!m || !FOLDERS.includes(m[1])) return next()
        const file = normalize(join(pkg, m[1], decodeURIComponent(m[2])))
        if (!file.startsWith(join(pkg, m[1]) + sep) || !existsSync(file) || !statSync(file).isFile())
          return next()
        const ext = file.slice(file.lastIndexOf('.'))
        res.setHeader('content-type', TYPES[ext] ?? 'application/octet-stream')
        res.setHeader('cache-control', 'public, max-age=86400')
        createReadStream(file).pipe(res)
      })
    },
    closeBundle() {
      for (const f of FOLDERS) cpSync(join(pkg, f), join(outDir, 'pdfjs', f), { recursive: true })
    },
  }
}
