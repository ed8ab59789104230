// Where the request client's module leaves itself as it is evaluated, for the light front in
// `request.ts` to find. A module of its own so that the two never import each other.

let loaded: unknown

export function setLoadedClient(client: unknown): void {
  loaded = client
}

export function loadedClient<T>(): T | undefined {
  return loaded as T | undefined
}
