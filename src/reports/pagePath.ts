// $PAGE_PATH: the route of the page loaded last, without the leading "/" ("pages/tabbar/home").
// Set on every page load and never on show, so after going back it still names the page loaded last.
// Read as `pageCode` of every request's head, as `pagePath` of every report and by the photo uploader.

export let $PAGE_PATH: string | undefined

export function getPagePath(): string | undefined {
  return $PAGE_PATH
}

export function setPagePath(route: string): void {
  $PAGE_PATH = route.replace(/^\/+/, '')
}
