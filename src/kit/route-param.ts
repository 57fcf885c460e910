// Query values arrive as text, as a list when repeated, or not at all; screens read one text.

export type RouteParam = string | string[] | undefined;

/** The parameter as one text: the first of a repeated one, empty when absent. */
export function paramText(value: RouteParam): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}
