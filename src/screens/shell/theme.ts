import { createTheme, type MantineColorsTuple } from '@mantine/core';
import { ACCENT_COLOR } from './settings';

/** Shades around the accent gold, which is the shade used in the dark scheme. */
const gold: MantineColorsTuple = [
  '#fffbe6',
  '#fdf3c9',
  '#fbea9f',
  '#f9e077',
  '#f8d85f',
  ACCENT_COLOR,
  '#dcb93f',
  '#b8992f',
  '#8f7621',
  '#665313',
];

/** The toolkit's theme: dark scheme, gold primary colour, text on gold in black. */
export const theme = createTheme({
  primaryColor: 'gold',
  primaryShade: { light: 6, dark: 5 },
  colors: { gold },
  autoContrast: true,
  // The menus' type, as the style sheet defines it.
  fontFamily: 'var(--menu-font)',
  headings: { fontFamily: 'var(--menu-font)' },
  defaultRadius: 'md',
});
