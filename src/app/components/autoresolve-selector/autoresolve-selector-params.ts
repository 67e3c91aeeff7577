/** What the selector offers and whom it tells of the choice. */
export interface AutoresolveSelectorParams {
  title?: string;
  strings: readonly string[];
  onSelect: (text: string) => void;
}

export const DEFAULT_SELECTOR_TITLE = 'Autocomplete';

/** The title given, or "Autocomplete" without one. */
export function selectorTitle(params: Pick<AutoresolveSelectorParams, 'title'> | undefined): string {
  return params?.title ?? DEFAULT_SELECTOR_TITLE;
}

/** The texts that contain the filter, compared in lower case, in the given order; all without a filter. */
export function filterTexts(strings: readonly string[], filter: string | null | undefined): string[] {
  if (!filter) {
    return [...strings];
  }
  const wanted = filter.toLowerCase();
  return strings.filter((text) => text.toLowerCase().includes(wanted));
}
