/** The shared pink header gradient; the scaffold stretches its height over the status bar and the bar. */
export const HEADER_GRADIENT: Readonly<Record<string, string>> = {
  'background-color': '#fff',
  'background-image':
    'linear-gradient(to bottom, #f7d2d1 0%, #f8d3d3 50%, rgb(255,255,255) 100%), linear-gradient(to right, #f9e2e1 18%, #fadedd, #fbb1ab)',
  'background-size': '100% 200rpx',
  'background-repeat': 'no-repeat',
}
