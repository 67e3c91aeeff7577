/**
 * The request path for routing. A pairing address typed by hand ends with "/", so the app's request
 * path begins with "//"; leading slashes are collapsed so that it reaches the same route.
 */
export function routingPath(request: Request): string {
  const url = request.url;
  const start = url.indexOf('/', url.indexOf('://') + 3);
  if (start < 0) {
    return '/';
  }
  const queryStart = url.indexOf('?', start);
  const path = queryStart < 0 ? url.slice(start) : url.slice(start, queryStart);
  return path.replace(/^\/{2,}/, '/');
}
