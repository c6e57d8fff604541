/**
 * Drawing a crowd against drawing sprites: `npm run bench:browser [-- --sizes 300,1000 --seconds 8]`. For each
 * crowd, in one headless Chromium, the survival scene of tools/fps.ts and then a bare pixi page drawing the
 * same sprites (ground, each enemy's body and weapon, the shots in flight). Prints per drawn frame the
 * main-thread time of the frame loop, what a 60 fps device runs per frame (the loop and one World update), draw
 * calls and display objects. Then the page's World update beside the same scene's World alone, nothing drawn
 * (tools/browser/crowdScene.ts), run on the very time steps of the page's round: in a blank page of the same
 * browser at the page's pace (so the difference is what the game adds to an update), and in a fresh Node
 * process one update after another, as `npm run bench` runs them (an update after a pause, its caches cold,
 * costs more than one of a run, most on a busy machine). Each update figure is the median of means of 10
 * consecutive updates, which averages out the page clock's steps of 0.1 ms. Headless software GL draws few
 * frames a second: read the ratios of one run. The pages and Node take turns for a number of rounds (2 unless
 * told), and each keeps its quickest round, so that a spell of a busy machine does not fall on one side only.
 * Builds the game into dist-fps and serves it on port 4395 unless given --url.
 */
import { loadavg } from 'node:os';
import { launchBrowser } from '../e2e/chromium';
import {
  deviceFrameMs,
  median,
  measureBare,
  measureGame,
  measureWorldAlone,
  serveBuild,
  updateFigureMs,
  type FrameFigures,
} from './browser/frameBench';
import { parseCommandLine, usageError } from './commandLine';
import { nodeSceneInFreshProcess } from './browser/nodeScene';

const USAGE =
  'Usage: npm run bench:browser [-- --sizes 300,1000,2000,4000] [--seconds 8] [--rounds 2] [--url http://…]';

const { values } = parseCommandLine({
  usage: USAGE,
  options: {
    sizes: { type: 'string', default: '300,1000,2000,4000' },
    seconds: { type: 'string', default: '8' },
    rounds: { type: 'string', default: '2' },
    url: { type: 'string' },
  },
});
const SIZES = values.sizes.split(',').map(Number);
const SECONDS = Number(values.seconds);
const ROUNDS = Number(values.rounds);
if (!SIZES.every((n) => Number.isInteger(n) && n > 0))
  usageError(USAGE, `--sizes wants whole numbers from 1, comma-separated, not ${values.sizes}`);
if (!Number.isInteger(ROUNDS) || ROUNDS < 1)
  usageError(USAGE, `--rounds wants a whole number from 1, not ${values.rounds}`);
if (!(SECONDS > 0)) usageError(USAGE, `--seconds wants a positive number, not ${values.seconds}`);
const PORT = 4395;

const fixed = (x: number, digits = 2) => (Number.isFinite(x) ? x.toFixed(digits) : 'n/a');

const served = values.url ? undefined : await serveBuild('dist-fps', PORT);
const browser = await launchBrowser();
try {
  console.log(
    `${SECONDS} s per page, best of ${ROUNDS} rounds; ms are medians of main-thread milliseconds per drawn frame`,
  );
  console.log(
    `load average (1, 5, 15 min) before: ${loadavg()
      .map((x) => x.toFixed(2))
      .join(', ')}`,
  );
  console.log(
    'enemies | page loop | page 60fps frame | bare frame | ratio | draw calls page/bare | on screen (on the map) page/bare | fps page/bare | update page/World alone/Node ms | ×alone | ×Node',
  );
  for (const enemies of SIZES) {
    const options = { enemies, seconds: SECONDS };
    let game: FrameFigures | undefined;
    let bare: FrameFigures | undefined;
    let pageUpdate = Infinity;
    let alone = Infinity;
    let node = Infinity;
    for (let round = 0; round < ROUNDS; round++) {
      const gameRound = await measureGame(browser, values.url ?? served!.url, options);
      if (!game || deviceFrameMs(gameRound) < deviceFrameMs(game)) game = gameRound;
      pageUpdate = Math.min(pageUpdate, updateFigureMs(gameRound.updateMs));
      // The same steps from a cold engine, as the page's were, and the same figure of them: the World alone in
      // the browser at the page's pace, and in Node one update after another, as `npm run bench` runs them.
      const { steps, settleUpdates, startsMs } = gameRound;
      const aloneRound = await measureWorldAlone(browser, { enemies, steps, settleUpdates, startsMs });
      alone = Math.min(alone, updateFigureMs(aloneRound));
      node = Math.min(node, updateFigureMs(nodeSceneInFreshProcess({ enemies, steps, settleUpdates })));
      const bareRound = await measureBare(browser, values.url ?? served!.url, options, gameRound.bare!);
      if (!bare || median(bareRound.drawMs) < median(bare.drawMs)) bare = bareRound;
    }
    if (!game || !bare) break;
    const device = deviceFrameMs(game);
    const bareFrame = median(bare.drawMs);
    console.log(
      [
        String(enemies).padStart(7),
        fixed(median(game.drawMs)).padStart(9),
        fixed(device).padStart(16),
        fixed(bareFrame).padStart(10),
        ('×' + fixed(device / bareFrame)).padStart(5),
        `${fixed(game.drawCalls, 1)} / ${fixed(bare.drawCalls, 1)}`.padStart(20),
        `${game.onScreen} (${game.displayObjects}) / ${bare.onScreen}`.padStart(22),
        `${fixed(game.frames / game.seconds, 1)} / ${fixed(bare.frames / bare.seconds, 1)}`.padStart(13),
        `${fixed(pageUpdate)} / ${fixed(alone)} / ${fixed(node)}`.padStart(28),
        ('×' + fixed(pageUpdate / alone)).padStart(5),
        ('×' + fixed(pageUpdate / node)).padStart(5),
      ].join(' | '),
    );
  }
  console.log(
    `load average after: ${loadavg()
      .map((x) => x.toFixed(2))
      .join(', ')}`,
  );
} finally {
  await browser.close();
  served?.stop();
}
