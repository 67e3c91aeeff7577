/**
 * The native HTTP plugin parses answers whose content type is JSON before handing them over
 * (a JSON string even loses its quotes), so such an answer is turned back into JSON text here;
 * every other answer already arrives as text.
 */
export function nativeBodyText(data: unknown, contentType: string | undefined): string {
  if (data === undefined || data === '') {
    return '';
  }
  const isJson = (contentType ?? '').toLowerCase().includes('json');
  if (typeof data === 'string' && !isJson) {
    return data;
  }
  return JSON.stringify(data);
}
