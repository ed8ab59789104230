// Build-time settings of the map web services.

export const mapSettings = {
  /** Base address of the Amap web service. */
  amapBaseUrl: import.meta.env.VITE_AMAP_BASE_URL ?? '',
  /** Base address of the Tencent Maps web service. */
  tencentBaseUrl: import.meta.env.VITE_TENCENT_MAP_BASE_URL ?? '',
  /** Provider used when the back end names none. */
  fallbackProvider: 'gaode' as const,
  /** Web-service key of the fallback provider. */
  fallbackKey: import.meta.env.VITE_MAP_FALLBACK_KEY ?? '',
}
