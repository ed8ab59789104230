export { useSystemStore, WINDOW_INFO_KEY } from './systemStore'
export { useThemeStore, THEMES, THEME_KEY, parseThemeStyle, type Theme } from './themeStore'
export { getWindowMetrics, getMuiSysInfo, readWindowMetrics, systemInfoAtLoad, type WindowMetrics } from './windowMetrics'
