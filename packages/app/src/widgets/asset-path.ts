/** The address of a file under public/, e.g. "assets/images/template.svg", wherever the app is served. */
export function assetPath(path: string): string {
  return import.meta.env.BASE_URL + path;
}
