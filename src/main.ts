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
import './store/system/launch'
import './store/location/launch'
import './styles/base.css'

// Every page is its own chunk, found by its route path.
const modules = import.meta.glob('./pages/**/*.vue')
const loaders: Record<string, PageLoader> = {}
for (const [file, load] of Object.entries(modules)) {
  loaders[file.slice(2, -4)] = load as PageLoader
}

startPageApp('#app', {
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
