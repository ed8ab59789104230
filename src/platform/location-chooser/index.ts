// The map point chooser: a full-frame sheet over the page on screen that starts at the given point,
// searches places by text and answers the place the user confirms.
import { createApp, h } from 'vue'
import type { ChooseLocationError, ChooseLocationOptions, ChosenPlace } from './types'

export type { ChooseLocationError, ChooseLocationOptions, ChosenPlace, PlaceSearch } from './types'

/** How long the sheet takes to slide away before it is removed. */
const CLOSE_MS = 300

/** Opens the chooser; resolves with the confirmed place, rejects with {errMsg} when cancelled. */
export async function chooseLocation(o: ChooseLocationOptions): Promise<ChosenPlace> {
  // The sheet (and the list views it uses) is fetched on first use, not with the first screen.
  const { default: LocationChooser } = await import('./LocationChooser.vue')
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    host.className = 'loc-chooser-host'
    // Inside the app frame the sheet covers the frame, not a wide desktop window.
    ;(document.querySelector('.app-frame') ?? document.body).appendChild(host)
    const app = createApp({
      render: () =>
        h(LocationChooser, {
          options: o,
          onDone(place: ChosenPlace | null) {
            if (place) resolve({ ...place })
            else reject({ errMsg: 'chooseLocation:fail cancel' } satisfies ChooseLocationError)
            setTimeout(() => {
              app.unmount()
              host.remove()
            }, CLOSE_MS)
          },
        }),
    })
    app.mount(host)
  })
}
