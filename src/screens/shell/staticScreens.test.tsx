import { describe, expect, it } from 'vitest';
import { renderStaticScreen, STATIC_SCREENS } from './staticScreens';

/** What each screen's page must show before its script runs. */
const EXPECTED: Record<string, string[]> = {
  '/': ['class="intro"', 'Cargando...'],
  '/main-menu': ['alt="Tornik: El Ultrafenix"', 'alt="Jugar"', 'aria-label="Personaje"'],
  // Nothing of the list until the stored record has loaded: only the empty panel.
  '/levels-menu': ['class="menu-panel levels-menu"'],
  '/character': ['<h1 class="screen-title" tabindex="-1">Personaje</h1>', 'data-testid="character-stats"'],
  '/config': ['<h1 class="screen-title" tabindex="-1">Configuración</h1>', 'Exportar progreso'],
  '/lions': ['<h1 class="screen-title" tabindex="-1">¡Gracias, Leones!</h1>', 'Cargando...'],
};

describe('the menu screens drawn at build time', () => {
  it('cover the menu routes, each with its own page', () => {
    expect(STATIC_SCREENS.map((screen) => screen.path).sort()).toEqual(Object.keys(EXPECTED).sort());
    expect(new Set(STATIC_SCREENS.map((screen) => screen.file)).size).toBe(STATIC_SCREENS.length);
  });

  it.each(STATIC_SCREENS.map((screen) => [screen.path]))(
    '%s: its own screen, whole, in one frame and with no script to run',
    async (path) => {
      const markup = await renderStaticScreen(path);
      for (const expected of EXPECTED[path]) expect(markup).toContain(expected);
      expect(markup.match(/class="app-frame"/g)).toHaveLength(1);
      // No outlined parts waiting for an inline script (which the page's policy forbids) and no script.
      expect(markup).not.toMatch(/<script|<template|<!--\$[?!]-->/);
      // The frame's size comes from the style sheet: no window at build time.
      expect(markup).not.toMatch(/class="app-frame" style=/);
    },
  );
});
