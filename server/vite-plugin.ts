import type { IncomingMessage, ServerResponse } from 'node:http'
import { getRequestListener } from '@hono/node-server'
import type { Plugin } from 'vite'
import { API_PREFIX, createSimulator } from './app'
import { CONTROL_PREFIX } from './control'

/** Path prefixes the simulator answers: the API, its control routes, map web services, files. */
export const SIMULATED_PREFIXES = [API_PREFIX, CONTROL_PREFIX, '/mapsim', '/files'] as const

export function isSimulatedPath(url: string): boolean {
  const path = url.split('?')[0]
  return SIMULATED_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`))
}

type Middlewares = { use(fn: (req: IncomingMessage, res: ServerResponse, next: () => void) => void): unknown }

/** Mounts the back-end simulator on the dev server and on the preview server. */
export function simulatorPlugin(): Plugin {
  const mount = (server: { middlewares: Middlewares }) => {
    const sim = createSimulator()
    // keep Node's own Request/Response: the listener would otherwise replace them for the whole process
    const listener = getRequestListener(sim.app.fetch, { overrideGlobalObjects: false })
    server.middlewares.use((req, res, next) => {
      if (!isSimulatedPath(req.url ?? '')) return next()
      void listener(req, res)
    })
    const roleLabel = (role: string) => (role === '01' ? '师傅' : role === '00' ? '用户' : '新号码')
    const accounts = [...sim.state.users.values()]
      .filter((u) => /^138000000\d\d$/.test(u.phone))
      .map((u) => `${roleLabel(u.role)} ${u.phone}${u.passwordMd5 ? ` / ${sim.settings.seedPassword}` : ' (无密码)'}`)
      .join(', ')
    console.info(`[simulator] ${API_PREFIX} ready. 账号: ${accounts}; 短信验证码 ${sim.settings.smsCode}`)
  }
  return {
    name: 'qirong-simulator',
    configureServer: mount,
    configurePreviewServer: mount,
  }
}
