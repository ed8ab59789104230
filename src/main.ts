import { createPinia } from 'pinia'
import App from './App.vue'
import { appConfig, routes, tabBar } from './pages'
import { startPageApp, type PageLoader } from './platform/router'
import { quitApp } from './platform/app'
import { onNavigationError, router } from './router'
import { installUtil } from './utils/install'
import { installReports } from './reports'
import { showRequestError } from './api/requestError'
import { goHomeByRole } from './store/user/roles'
import { cachedUser } from './store/user/cachedUser'
import { firstScreen } from './pages/common/firstScreen'
import { afterFirstFrame } from './utils/frames'
import './store/system/launch'
import './store/location/launch'
import './store/user/launch'
import './styles/base.css'
import SplashPage from './pages/common/splash.vue'

// Every page is its own chunk, found by its route path; the splash, drawn first on every start,
// comes with the app itself.
const modules = import.meta.glob(['./pages/**/*.vue', '!./pages/common/splash.vue'])
const loaders: Record<string, PageLoader> = {}
for (const [file, load] of Object.entries(modules)) {
  loaders[file.slice(2, -4)] = load as PageLoader
}
loaders['pages/common/splash'] = () => Promise.resolve({ default: SplashPage })

// Opened without a page address: the splash comes first (a reload keeps its own page).
const fromSplash = !location.hash.startsWith('#/')

const { runtime, ready } = startPageApp('#app', {
  routes,
  loaders,
  tabBar,
  history: true,
  entry: '/' + appConfig.entryPagePath,
  defaultTitle: appConfig.globalStyle.navigationBarTitleText,
  defaultBar: {
    backgroundColor: appConfig.globalStyle.navigationBarBackgroundColor,
    titleColor: appConfig.globalStyle.navigationBarTextStyle,
    style: appConfig.globalStyle.navigationStyle,
  },
  root: App,
  onError: (err) => router.onError(err),
  onQuit: quitApp,
  // A page whose code cannot be fetched says so as an offline request does; the next tap tries again.
  onLoadError: () => void showRequestError({ errMsg: 'request:fail page code' }),
  // A page opened by its address with nothing below: back goes to the home of the stored role.
  onNoPageBelow: () => void goHomeByRole(),
  roots: ['pages/tourist/home', 'pages/master/tabbar/index'],
  setup(app) {
    app.use(createPinia())
    installUtil(app)
    installReports(app)
    router.setErrorHook(onNavigationError)
  },
})

// The splash leads to the first screen of the stored user: fetch that page's code beside the splash's.
if (fromSplash) void ready.then(() => afterFirstFrame(() => runtime.preload(firstScreen(cachedUser()))))
