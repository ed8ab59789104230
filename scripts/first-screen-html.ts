import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

// The built page's head: the splash drawn by the HTML itself (the app replaces it with the same
// picture as it mounts), and, for a first screen opened by its address, a hint that fetches that
// screen's code beside the app's own.

/** The first screens and the file of each. */
const FIRST_SCREENS = {
  'pages/tourist/home': 'src/pages/tourist/home.vue',
  'pages/tabbar/home': 'src/pages/tabbar/home.vue',
  'pages/master/tabbar/index': 'src/pages/master/tabbar/index.vue',
}
/** Fetched with every first screen: each asks the back end at once. */
const FIRST_CALLS = 'src/api/requestClient.ts'

const isChunk = (o: OutputBundle[string] | undefined): o is OutputChunk => o?.type === 'chunk'

/** The JS and CSS files a chunk needs, its static imports included, less those in `skip`. */
function filesOf(bundle: OutputBundle, chunk: OutputChunk, skip: Set<string>, into = { js: new Set<string>(), css: new Set<string>() }) {
  if (skip.has(chunk.fileName) || into.js.has(chunk.fileName)) return into
  into.js.add(chunk.fileName)
  for (const css of chunk.viteMetadata?.importedCss ?? []) if (!skip.has(css)) into.css.add(css)
  for (const file of chunk.imports) {
    const dep = bundle[file]
    if (isChunk(dep)) filesOf(bundle, dep, skip, into)
  }
  return into
}

/** Every file of the entry: those the page loads anyway. */
function entryFiles(bundle: OutputBundle): Set<string> {
  const out = new Set<string>()
  const walk = (chunk: OutputChunk) => {
    if (out.has(chunk.fileName)) return
    out.add(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) out.add(css)
    for (const file of chunk.imports) {
      const dep = bundle[file]
      if (isChunk(dep)) walk(dep)
    }
  }
  for (const o of Object.values(bundle)) if (isChunk(o) && o.isEntry) walk(o)
  return out
}

const chunkOf = (bundle: OutputBundle, file: string) =>
  Object.values(bundle).find((o): o is OutputChunk => isChunk(o) && !!o.facadeModuleId?.replace(/\\/g, '/').endsWith(file))

/**
 * For a first screen in the address, adds the preload links of its files. (After the splash, the app
 * fetches the next screen's code itself once the splash is painted: the splash waits for nothing.)
 */
function hintScript(files: Record<string, string[]>, base: string): string {
  return `(function(){try{var F=${JSON.stringify(files)},h=location.hash;
if(h.indexOf('#/')!==0)return;
var list=F[h.slice(2).split('?')[0]];if(!list)return;
for(var i=0;i<list.length;i++){var l=document.createElement('link'),f=list[i];
if(/\\.css$/.test(f)){l.rel='preload';l.as='style'}else{l.rel='modulepreload';l.crossOrigin=''}
l.href=${JSON.stringify(base)}+f;document.head.appendChild(l)}}catch(e){}})()`
}

/** The splash as plain HTML, for the address without a page (a page in the address clears it at once). */
const SPLASH_HTML = `<div class="boot-splash">
      <img class="boot-splash__logo" src="/static/logo.svg" alt="栖榕服务" />
      <svg class="boot-splash__spin" viewBox="0 0 28 28" role="progressbar" aria-label="加载中">
        <circle cx="14" cy="14" r="11" fill="none" stroke="#ff4929" stroke-opacity="0.2" stroke-width="3" />
        <path d="M14 3a11 11 0 0 1 11 11" fill="none" stroke="#ff4929" stroke-width="3" stroke-linecap="round" />
      </svg>
    </div>
    <script>if (location.hash.indexOf('#/') === 0) document.getElementById('app').textContent = ''</script>`

// the splash page's own look (src/pages/common/splash.vue) in the app frame
const SPLASH_CSS = `.boot-splash{position:fixed;top:0;bottom:0;left:0;right:0;margin:0 auto;width:var(--frame-width);display:flex;flex-direction:column;align-items:center;justify-content:center;background:#fff}
.boot-splash__logo{width:calc(200 * var(--rpx));height:calc(200 * var(--rpx))}
.boot-splash__spin{margin-top:calc(48 * var(--rpx));width:28px;height:28px;animation:boot-splash-spin .8s linear infinite}
@keyframes boot-splash-spin{to{transform:rotate(360deg)}}`

export function firstScreenHtml(): Plugin {
  let base = '/'
  return {
    name: 'first-screen-html',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // the browser tests' fixture page is no app start
        if (!ctx.path.endsWith('/index.html') || ctx.path.includes('fixture')) return html
        // the app replaces the HTML splash with its own as it mounts
        const withSplash = html.replace('<div id="app"></div>', `<div id="app">\n    ${SPLASH_HTML}\n    </div>`)
        const tags: HtmlTagDescriptor[] = [{ tag: 'style', children: SPLASH_CSS, injectTo: 'head' }]
        const bundle = ctx.bundle
        if (bundle) {
          const skip = entryFiles(bundle)
          const calls = chunkOf(bundle, FIRST_CALLS)
          const files: Record<string, string[]> = {}
          for (const [route, file] of Object.entries(FIRST_SCREENS)) {
            const chunk = chunkOf(bundle, file)
            if (!chunk) continue
            const into = filesOf(bundle, chunk, skip)
            if (calls) filesOf(bundle, calls, skip, into)
            files[route] = [...into.css, ...into.js]
          }
          tags.push({ tag: 'script', children: hintScript(files, base), injectTo: 'head' })
        }
        return { html: withSplash, tags }
      },
    },
  }
}
