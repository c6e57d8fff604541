// The menu screens drawn at build time: each one's page carries its markup, so the screen is on show as
// soon as the page and its style sheet arrive, before the script has loaded. The script then draws the live
// screen in its place (the same picture, now answering input). Rendered in Node by the build.
import { MantineProvider } from '@mantine/core';
import { prerenderToNodeStream } from 'react-dom/static';
import { App } from './App';
import { pageTitle } from './screenHeading';
import { HOME_TITLE, SCREEN_NAMES } from './texts';
import { theme } from './theme';

export interface StaticScreen {
  path: string;
  /** The page that carries it, beside index.html; hosts serve "/main-menu" from "main-menu.html". */
  file: string;
  /** The page title, as the screen sets it once live. */
  title: string;
}

export const STATIC_SCREENS: readonly StaticScreen[] = [
  { path: '/', file: 'index.html', title: HOME_TITLE },
  { path: '/main-menu', file: 'main-menu.html', title: pageTitle(SCREEN_NAMES.mainMenu) },
  { path: '/levels-menu', file: 'levels-menu.html', title: pageTitle(SCREEN_NAMES.levelsMenu) },
  { path: '/character', file: 'character.html', title: pageTitle(SCREEN_NAMES.character) },
  { path: '/config', file: 'config.html', title: pageTitle(SCREEN_NAMES.config) },
  { path: '/lions', file: 'lions.html', title: pageTitle(SCREEN_NAMES.lions) },
];

/** The markup of the screen at `path` as first shown: before the stored record, the music or a download. */
export async function renderStaticScreen(path: string): Promise<string> {
  const { prelude } = await prerenderToNodeStream(
    <MantineProvider defaultColorScheme="dark" theme={theme}>
      <App staticPath={path} />
    </MantineProvider>,
    // Every part inline: outlined parts would need an inline script to show, which the page does not run.
    { progressiveChunkSize: Number.POSITIVE_INFINITY },
  );
  const chunks: Buffer[] = [];
  for await (const chunk of prelude) chunks.push(Buffer.from(chunk as Uint8Array));
  return Buffer.concat(chunks).toString('utf8');
}
