import { nativeShell } from './native'

// App-level actions of the phone: quit and the native splash screen.

let quitAction: () => void = () => nativeShell().moveTaskToBack?.()

/** Replaces what quitting the app does (back on a root page). */
export function setQuitAction(fn: () => void): void {
  quitAction = fn
}

export function quitApp(): void {
  quitAction()
}

/** Moves the app behind other apps (no-op in a browser). */
export function moveToBackground(): void {
  nativeShell().moveTaskToBack?.()
}

export function closeSplashscreen(): void {
  nativeShell().closeSplashscreen?.()
}
