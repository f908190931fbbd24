// Pure helpers for the "/"-separated paths of the FileSystem port; no host access.

/** Collapses ".", ".." and repeated separators, and makes the path absolute against `cwd`. */
export function normalizePath(path: string, cwd: string): string {
  const full = path.startsWith("/") ? path : `${cwd}/${path}`;
  const segments: string[] = [];
  for (const segment of full.split("/")) {
    if (segment === "" || segment === ".") continue;
    if (segment === "..") segments.pop();
    else segments.push(segment);
  }
  return `/${segments.join("/")}`;
}

export function dirname(path: string): string {
  const index = path.lastIndexOf("/");
  if (index <= 0) return "/";
  return path.slice(0, index);
}

export function basename(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

export function joinPath(dir: string, name: string): string {
  return dir.endsWith("/") ? `${dir}${name}` : `${dir}/${name}`;
}

/** The segments of a normalised absolute path ("/a/b" gives ["a", "b"]). */
export function pathSegments(path: string): string[] {
  return path.split("/").filter((segment) => segment !== "");
}
