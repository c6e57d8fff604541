// The hosting page, the web manifest and the privacy page as built, and the settings that the build
// writes into the pages.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import type { Plugin } from 'vite';
import viteConfig from '../vite.config';
import { useBrowser } from './fileBrowser';

/**
 * The address is provided by the test run through Vitest's inject. Paths are appended directly, so
 * each one begins with a slash.
 */
const baseUrl = inject('baseUrl');

const browser = useBrowser();

describe('the hosting page', () => {
  it('declares the language, colours, texts, previews, icons and manifest, and one empty root', async () => {
    const page = await browser.newPage();
    // A path without a screen, so the root stays as the page declares it.
    await page.goto(baseUrl + '/no-screen-here');
    // The callback runs inside the page, so it sees the document and its own locals but nothing
    // from this module. A missing element gives undefined and a missing attribute null, and both
    // fail the comparison with a text below.
    const head = await page.evaluate(() => {
      const meta = (selector: string) => document.querySelector(selector)?.getAttribute('content');
      // getAttribute returns the text as written, such as '/favicon.ico'; the href property would
      // return a full address that includes the test server's host.
      const link = (rel: string) => document.querySelector(`link[rel="${rel}"]`)?.getAttribute('href');
      // Computed style gives the colour in one form, 'rgb(0, 0, 0)', however the style sheet
      // writes it.
      const body = getComputedStyle(document.body);
      return {
        lang: document.documentElement.lang,
        title: document.title,
        themeColor: meta('meta[name="theme-color"]'),
        description: meta('meta[name="description"]'),
        keywords: meta('meta[name="keywords"]'),
        previewTitle: meta('meta[property="og:title"]'),
        previewDescription: meta('meta[property="og:description"]'),
        previewImage: [
          meta('meta[property="og:image"]'),
          meta('meta[property="og:image:width"]'),
          meta('meta[property="og:image:height"]'),
        ],
        icon: link('icon'),
        touchIcon: link('apple-touch-icon'),
        manifest: link('manifest'),
        background: body.backgroundColor,
        margin: body.margin,
        roots: document.querySelectorAll('#root').length,
        // Without configured identifiers the build loads no analytics tag.
        analytics: document.querySelectorAll('script[src*="googletagmanager"]').length,
      };
    });
    // The whole object is compared at once, so one failure shows every field that differs.
    expect(head).toEqual({
      lang: 'es',
      title: 'Tornik: El Ultrafenix',
      themeColor: '#000000',
      description:
        '¡Ayudá a Fermuz Tornik a AVANZAR HACIA LA LIBERTAD derrotando a los zurdos que se le interponen!',
      keywords: 'tornik, fermuz tornik, tornik juego, juego de tornik, el juego de tornik',
      previewTitle: 'Tornik: El Ultrafenix',
      previewDescription: '¡Ayudá a Fermuz Tornik a avanzar hacia la libertad!',
      previewImage: ['/logo512.png', '512', '512'],
      icon: '/favicon.ico',
      touchIcon: '/logo192.png',
      manifest: '/manifest.json',
      background: 'rgb(0, 0, 0)',
      margin: '0px',
      roots: 1,
      analytics: 0,
    });
    await page.close();
  });

  it('links a manifest whose icons are all served at their declared sizes', async () => {
    const manifest = await (await fetch(baseUrl + '/manifest.json')).json();
    expect(manifest).toMatchObject({
      short_name: 'Tornik Juego',
      name: 'Tornik: El Ultrafenix',
      start_url: '.',
      display: 'standalone',
      theme_color: '#000000',
      background_color: '#ffffff',
    });
    // toMatchObject above ignores extra keys, so the absence of one needs its own check.
    expect(manifest).not.toHaveProperty('orientation');
    const icons = manifest.icons as Array<{ src: string; sizes: string; purpose?: string }>;
    // Filtering keeps the manifest's order and toEqual compares by position, so reordering or
    // adding a plain icon fails here too.
    expect(icons.filter((icon) => icon.purpose !== 'maskable').map((icon) => [icon.src, icon.sizes])).toEqual(
      [
        ['favicon.ico', '64x64 32x32 24x24 16x16'],
        ['logo192.png', '192x192'],
        ['logo512.png', '512x512'],
      ],
    );
    const maskable = icons.filter((icon) => icon.purpose === 'maskable');
    expect(maskable.map((icon) => icon.sizes)).toEqual(
      [48, 72, 96, 128, 192, 256, 512].map((size) => `${size}x${size}`),
    );
    const page = await browser.newPage();
    // The .ico is left out because its sizes field lists four sizes, which gives no single width
    // to compare.
    for (const icon of icons.filter((icon) => icon.src.endsWith('.png'))) {
      // '192x192' splits into two numbers and only the first is kept. Comparing the image with
      // [width, width] then also demands that it is square.
      const [width] = icon.sizes.split('x').map(Number);
      // Chromium shows an image address as a document holding one img element, from which the real
      // pixel size can be read. $eval throws when there is none.
      await page.goto(`${baseUrl}/${icon.src}`);
      const natural = await page.$eval('img', (img) => [img.naturalWidth, img.naturalHeight]);
      expect(natural, icon.src).toEqual([width, width]);
    }
    await page.close();
  });

  it('serves the privacy page in English with its contact address and effective date', async () => {
    const page = await browser.newPage();
    await page.goto(baseUrl + '/privacy.html');
    expect(await page.title()).toBe('Privacy Policy');
    expect(await page.getAttribute('html', 'lang')).toBe('en');
    const text = await page.textContent('body');
    // Braces left in the text would mean that a placeholder such as {{PRIVACY_CONTACT}} was never
    // filled in.
    expect(text).not.toContain('{{');
    expect(text).toContain('29/04/2023');
    const contact = await page.getAttribute('a[href^="mailto:"]', 'href');
    // The address depends on the build's settings, so only its form is checked: one @ with
    // something on both sides and no spaces.
    expect(contact).toMatch(/^mailto:[^@\s]+@[^@\s]+$/);
    await page.close();
  });
});

/** The site-settings plugin of the build, made with the given deployment settings. */
function sitePlugin(env: Record<string, string>): Plugin | undefined {
  // Copied before the overrides go in, so that the finally block can restore the environment even
  // when making the config throws, and one test's settings do not reach the next.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    // The config is a function, called after the environment is changed. The callers run the
    // plugin's hooks once the environment has been restored, so the plugin must take its settings
    // during this call.
    const config = (viteConfig as (env: object) => { plugins: Plugin[] })({ command: 'build', mode: 'test' });
    // Looked up by name, so its place in the list does not matter. After a rename this gives
    // undefined, and both callers fail with a TypeError.
    return config.plugins.find((p) => p.name === 'tornik-site-settings');
  } finally {
    process.env = saved;
  }
}

/** The page transform of the build, run with the given deployment settings. */
function transformPage(html: string, env: Record<string, string>): string {
  // Calls the hook directly with the text alone, without running a build. This works only while
  // the hook is a plain function, not Vite's object form with a handler.
  return (sitePlugin(env)?.transformIndexHtml as (html: string) => string)(html);
}

/** The files the build adds with the given deployment settings. */
function emittedFiles(env: Record<string, string>): { fileName: string; source: string }[] {
  const files: { fileName: string; source: string }[] = [];
  // The hook's context offers just emitFile, which collects the files in the order they are
  // emitted. A hook that used another context method would fail here.
  (sitePlugin(env)?.generateBundle as (this: unknown) => void).call({
    emitFile: (file: { fileName: string; source: string }) => files.push(file),
  });
  return files;
}

describe('deployment settings written into the pages', () => {
  // A small page with the two comment markers and the contact placeholder in both its places, the
  // link's href and its text. Any tag, policy or address the tests find was put there by the
  // transform.
  const page =
    '<head><!-- content security policy --><!-- analytics --></head><a href="mailto:{{PRIVACY_CONTACT}}">{{PRIVACY_CONTACT}}</a>';

  it('loads one page-view tag per configured identifier, their settings from a script file of the site', () => {
    const env = { VITE_ANALYTICS_PRIMARY_ID: 'G-AAA111', VITE_ANALYTICS_SECONDARY_ID: 'UA-22-3' };
    const html = transformPage(page, env);
    // The global match returns every hit in order, so this checks the count as well as the primary
    // identifier coming first.
    expect(html.match(/gtag\/js\?id=[\w-]+/g)).toEqual(['gtag/js?id=G-AAA111', 'gtag/js?id=UA-22-3']);
    expect(html).toContain('<script src="/analytics-config.js"></script>');
    // The policy checked below allows scripts from the site and the tag host, not inline ones, so
    // a browser would block settings written inside the page.
    expect(html).not.toMatch(/<script>/);
    const [file] = emittedFiles(env);
    expect(file.fileName).toBe('analytics-config.js');
    expect(file.source.match(/gtag\('config', '[\w-]+'\)/g)).toEqual([
      "gtag('config', 'G-AAA111')",
      "gtag('config', 'UA-22-3')",
    ]);
    // The quotes appear as character references because the policy stands in an attribute. The
    // closing semicolon shows that no further source follows the tag host.
    expect(html).toContain('script-src &#39;self&#39; https://www.googletagmanager.com;');
  });

  it('writes the policy into the page, with the donors host among the connections', () => {
    // The setting ends in a slash but the policy must not: the expected text has the semicolon
    // right after the host.
    const html = transformPage(page, { VITE_DONORS_HOST: 'https://docs.example.com/' });
    expect(html).toMatch(
      /<meta http-equiv="Content-Security-Policy" content="[^"]*connect-src &#39;self&#39; data: https:\/\/docs\.example\.com;/,
    );
    expect(emittedFiles({})).toEqual([]);
  });

  it('refuses an identifier that could break out of the script', () => {
    // Placed inside gtag('config', '...'), this value would close the text and the call and add
    // one of its own. The identifier must be refused, not escaped.
    expect(() => transformPage(page, { VITE_ANALYTICS_PRIMARY_ID: "x');alert(1);('" })).toThrow(
      'Invalid analytics identifier',
    );
  });

  it('writes the contact address as text, markup escaped', () => {
    const html = transformPage(page, { VITE_PRIVACY_CONTACT: 'a"<b>@example.com' });
    // The last quote in the expected text is the attribute's own, which shows that the quote
    // inside the address did not end the href early.
    expect(html).toContain('mailto:a&#34;&#60;b&#62;@example.com"');
    expect(html).not.toContain('<b>');
  });
});

describe('the built style sheet', () => {
  it('styles every toolkit class that the scripts use (the sheet holds only the components used)', () => {
    const assets = join(process.env.E2E_OUT_DIR ?? 'dist', 'assets');
    const text = (kind: string) =>
      readdirSync(assets)
        .filter((file) => file.endsWith(kind))
        .map((file) => readFileSync(join(assets, file), 'utf8'))
        .join('\n');
    // Matches m_ followed by eight hex digits. The set drops repeats, and with no match at all the
    // null from match gives an empty set.
    const toolkitClasses = (source: string) => new Set(source.match(/\bm_[0-9a-f]{8}\b/g));
    const used = toolkitClasses(text('.js'));
    const styled = toolkitClasses(text('.css'));
    // Guards the next check, which would pass with nothing to compare if the class pattern stopped
    // matching.
    expect(used.size).toBeGreaterThan(50);
    // Comparing the list of unstyled names with an empty one makes a failure print those names.
    expect([...used].filter((name) => !styled.has(name))).toEqual([]);
  });
});
