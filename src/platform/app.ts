import { nativeShell } from './native'

// App-level actions of the phone: quit, the native splash screen, and going to and from the background.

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

/**
 * Calls `listener` with false when the app goes to the background and with true when it comes back:
 * the document's visibility, and the shell's pause and resume where a native shell tells them. A
 * change is told once, whichever of the two tells it first.
 */
export function watchForeground(listener: (foreground: boolean) => void): () => void {
  let foreground = document.visibilityState !== 'hidden'
  const tell = (on: boolean) => {
    if (on === foreground) return
    foreground = on
    listener(on)
  }
  const onVisibility = () => tell(document.visibilityState !== 'hidden')
  document.addEventListener('visibilitychange', onVisibility)
  const stopShell = nativeShell().onAppStateChange?.((on) => tell(!!on))
  return () => {
    document.removeEventListener('visibilitychange', onVisibility)
    stopShell?.()
  }
}
