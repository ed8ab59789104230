import type { Plugin } from 'vite'

// Vant's icon font comes inside its style sheet as a data address (about 25 KB): the sheet, which a
// page waits for before it draws, carries it even where no icon shows. Built, it is a file of its own
// that the browser fetches when an icon is first drawn.
const DATA_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

export function vantIconFont(): Plugin {
  return {
    name: 'vant-icon-font',
    apply: 'build',
    generateBundle(_options, bundle) {
      let fileName: string | undefined
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue
        const found = DATA_FONT.exec(asset.source)
        if (!found) continue
        fileName ??= this.getFileName(this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(found[1], 'base64') }))
        // the style sheets and the font are written side by side
        asset.source = asset.source.replace(DATA_FONT, `url(${fileName.split('/').pop()})`)
      }
    },
  }
}
