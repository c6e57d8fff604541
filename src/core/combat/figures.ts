/**
 * The numbers a player-facing description names are written in the code that plays them; the texts hold
 * `{name}` placeholders, filled in here from those numbers.
 */

/** Numbers by placeholder name. */
export type Figures = Readonly<Record<string, number>>;

const PLACEHOLDER = /\{(\w+)\}/g;

/** Fills each `{name}` the figures hold; others (a skill's `{key}`, filled by the screen) stay as they are. */
export function fillFigures(text: string, figures: Figures): string {
  return text.replace(PLACEHOLDER, (placeholder, name: string) =>
    Object.hasOwn(figures, name) ? String(figures[name]) : placeholder,
  );
}

/** The rows with the figures of their own key filled into their descriptions; rows without figures are kept. */
export function fillDescriptions<Row extends { description: string }>(
  rows: Readonly<Record<string, Row>>,
  figuresByKey: Readonly<Record<string, Figures>>,
): Record<string, Row> {
  return Object.fromEntries(
    Object.entries(rows).map(([key, row]) =>
      Object.hasOwn(figuresByKey, key)
        ? [key, { ...row, description: fillFigures(row.description, figuresByKey[key]) }]
        : [key, row],
    ),
  );
}
