import type { HtmlTagDescriptor, Plugin } from 'vite'

// The built page draws the splash itself: the first paint waits for no script. The app replaces it
// with its own splash page, the same picture, as it mounts. (Hinting a first screen's files in the
// HTML was tried: beside the app's own files on a phone's few connections it made the signed-in homes
// later, not sooner.)

/** The splash as plain HTML, for the address without a page (with a page in the address it is never drawn). */
const SPLASH_HTML = `<div class="boot-splash">
      <img class="boot-splash__logo" src="/static/logo.svg" alt="栖榕服务" />
      <svg class="boot-splash__spin" viewBox="0 0 28 28" role="progressbar" aria-label="加载中">
        <circle cx="14" cy="14" r="11" fill="none" stroke="#ff4929" stroke-opacity="0.2" stroke-width="3" />
        <path d="M14 3a11 11 0 0 1 11 11" fill="none" stroke="#ff4929" stroke-width="3" stroke-linecap="round" />
      </svg>
    </div>`

// the splash page's own look (src/pages/common/splash.vue) in the app frame
const SPLASH_CSS = `.boot-splash{position:fixed;top:0;bottom:0;left:0;right:0;margin:0 auto;width:var(--frame-width);display:flex;flex-direction:column;align-items:center;justify-content:center;background:#fff}
.boot-splash__logo{width:calc(200 * var(--rpx));height:calc(200 * var(--rpx))}
.boot-splash__spin{margin-top:calc(48 * var(--rpx));width:28px;height:28px;animation:boot-splash-spin .8s linear infinite}
@keyframes boot-splash-spin{to{transform:rotate(360deg)}}
.boot-page .boot-splash{display:none}`

/** Marks, before the body is read, an address that names its page: that page comes first, not the splash. */
const PAGE_IN_ADDRESS = `if (location.hash.indexOf('#/') === 0) document.documentElement.classList.add('boot-page')`

export function firstScreenHtml(): Plugin {
  return {
    name: 'first-screen-html',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // the browser tests' fixture page is no app start
        if (!ctx.path.endsWith('/index.html') || ctx.path.includes('fixture')) return html
        const tags: HtmlTagDescriptor[] = [
          { tag: 'style', children: SPLASH_CSS, injectTo: 'head' },
          { tag: 'script', children: PAGE_IN_ADDRESS, injectTo: 'head' },
        ]
        // the app replaces the HTML splash with its own as it mounts
        return { html: html.replace('<div id="app"></div>', `<div id="app">\n    ${SPLASH_HTML}\n    </div>`), tags }
      },
    },
  }
}
