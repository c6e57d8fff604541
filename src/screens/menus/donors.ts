// The donors list: one CSV export of a published spreadsheet, read without quoting rules.

/** How a donor's name is styled; more donations, more shine. */
export type DonorTier = 'diamond' | 'gold' | 'silver' | 'bronze';

/** One line of the donors list. */
export interface DonorRow {
  name: string;
  /** Shown as it stands; its leading whole number decides the tier. */
  donations: string;
}

export const DONORS_EXPORT_PATH = '/feeds/download/spreadsheets/Export';

const GOLD_DONATIONS = 10;
const SILVER_DONATIONS = 5;

/** Address of the sheet with identifier 0 as CSV; an empty host means the page's own origin. */
export function donorsUrl(host: string, documentId: string): string {
  const base = host.replace(/\/+$/, '');
  return `${base}${DONORS_EXPORT_PATH}?key=${encodeURIComponent(documentId)}&exportFormat=csv&gid=0`;
}

/** Rows drawn at most; a longer list would take seconds to draw and to leave. */
export const MAX_DONOR_ROWS = 5000;

/** Characters of a donor's name shown at most: a longer one would push the list off the screen. */
export const MAX_DONOR_NAME_LENGTH = 200;

/** The first characters of the text, counted as the player sees them (an emoji is one, not two halves). */
function cutTo(text: string, length: number): string {
  const characters = Array.from(text);
  return characters.length > length ? characters.slice(0, length).join('') : text;
}

/**
 * Every line becomes a row, an empty last line included; fields past the second are ignored and names are
 * cut to 200 characters. Lines end in CRLF or in a bare LF, as a file saved on another system may have them.
 */
export function parseDonorsCsv(body: string): DonorRow[] {
  return body.split(/\r?\n/).map((line) => {
    const [name, donations = ''] = line.split(',');
    return { name: cutTo(name, MAX_DONOR_NAME_LENGTH), donations };
  });
}

/**
 * The donations as a row shows them: a text that starts with a whole number is that number of times, worded
 * alike on every row ("12 veces", "1 vez"); any other text (a heading) stands as it is.
 */
export function donationsFigure(donations: string, times: (count: number) => string): string {
  const count = parseInt(donations, 10);
  return Number.isNaN(count) ? donations : times(count);
}

/** A donations text that does not start with a whole number (a heading, an empty line) counts as diamond. */
export function donorTier(donations: string): DonorTier {
  const count = parseInt(donations, 10);
  if (Number.isNaN(count)) return 'diamond';
  if (count >= GOLD_DONATIONS) return 'gold';
  if (count >= SILVER_DONATIONS) return 'silver';
  return 'bronze';
}
