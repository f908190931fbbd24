// Matching of concrete paths against route patterns: decoded segments, first match in table
// order wins, and the named parameters of the match. Query and fragment never take part.

export type RouteParams = ReadonlyMap<string, string>;

/** The decoded path segments: no empty segment for the leading "/", no query, no fragment. */
export function pathSegments(path: string): string[] {
  const end = path.search(/[?#]/);
  const bare = end === -1 ? path : path.slice(0, end);
  const relative = bare.startsWith("/") ? bare.slice(1) : bare;
  if (relative === "") return [];
  return relative.split("/").map(decodeSegment);
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A lone "%" is not an escape: keep the text as written.
    return segment;
  }
}

/** True when the path has the pattern's segment count and every literal segment is equal. */
export function routeMatches(pattern: string, path: string): boolean {
  const wanted = pathSegments(pattern);
  const given = pathSegments(path);
  if (wanted.length !== given.length) return false;
  return given.every((segment, i) => {
    const template = wanted[i] ?? "";
    return template.startsWith(":") || template === segment;
  });
}

/** The parameters named by the pattern, with the path's decoded values. */
export function parseRouteParams(path: string, pattern: string): RouteParams {
  const wanted = pathSegments(pattern);
  const given = pathSegments(path);
  const params = new Map<string, string>();
  wanted.forEach((template, i) => {
    const value = given[i];
    if (template.startsWith(":") && value !== undefined) params.set(template.slice(1), value);
  });
  return params;
}

/** The first entry whose pattern matches the path, with its parameters; null when none does. */
export function matchRoute<R extends { readonly path: string }>(
  table: readonly R[],
  path: string,
): { route: R; params: RouteParams } | null {
  const route = table.find((entry) => routeMatches(entry.path, path));
  return route === undefined ? null : { route, params: parseRouteParams(path, route.path) };
}
