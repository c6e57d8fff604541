import { createTheme, type MantineColorsTuple } from '@mantine/core';

/** Shades around the accent gold, #f7d354 at the shade used in the dark scheme. */
const gold: MantineColorsTuple = [
  '#fffbe6',
  '#fdf3c9',
  '#fbea9f',
  '#f9e077',
  '#f8d85f',
  '#f7d354',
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
  fontFamily: "'Trebuchet MS', 'DejaVu Sans', 'Segoe UI', system-ui, sans-serif",
  headings: { fontFamily: "'Trebuchet MS', 'DejaVu Sans', 'Segoe UI', system-ui, sans-serif" },
  defaultRadius: 'md',
});
