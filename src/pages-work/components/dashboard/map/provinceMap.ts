/** The built-in map of the country's provinces; a chunk of its own, fetched by the first map widget. */
export function loadProvinceGeoJson(): Promise<Record<string, unknown>> {
  return import('./provinceGeoJson.json').then((m) => m.default as unknown as Record<string, unknown>)
}
