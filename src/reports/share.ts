import type { ComponentOptions } from 'vue'

// What a page answers when the platform asks for its share content.

export interface ShareContent {
  title: string
  path: string
  imageUrl: string
}

/** The share settings every page answers with. */
export const mpShare: Readonly<ShareContent> = { title: '栖榕服务', path: '', imageUrl: '' }

/**
 * A share started from a button takes `title`, `path` and `imageurl` from the button's data
 * attributes, each falling back to `mpShare`; any other share answers `mpShare`.
 */
export function shareContent(o: { from?: string; target?: { dataset?: Record<string, string | undefined> } } = {}): ShareContent {
  if (o.from !== 'button') return { ...mpShare }
  const d = o.target?.dataset ?? {}
  return { title: d.title || mpShare.title, path: d.path || mpShare.path, imageUrl: d.imageurl || mpShare.imageUrl }
}

/**
 * Registered on every component: `page_config` holds the page's share settings, and the platform asks
 * a page for its share content through `onShareAppMessage`.
 */
export const shareMixin: ComponentOptions = {
  data() {
    return { page_config: { mpShare: { ...mpShare } } }
  },
  methods: {
    onShareAppMessage(o?: { from?: string; target?: { dataset?: Record<string, string | undefined> } }): ShareContent {
      return shareContent(o)
    },
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The page's share settings. */
    page_config: { mpShare: ShareContent }
    /** The share content the platform asks a page for. */
    onShareAppMessage: (o?: { from?: string; target?: { dataset?: Record<string, string | undefined> } }) => ShareContent
  }
}
