// The yardstick of the browser bench: a bare pixi page, with none of the game, drawing the sprites a game
// scene draws (a ground, each enemy's body and weapon, the shots in flight) and moving every one of them on
// every frame. Bundled by frameBench.ts and run on the game's own origin, so it loads the game's images.
import { Application, Assets, Container, Sprite, Texture, TilingSprite } from 'pixi.js';
import 'pixi.js/unsafe-eval';
import { texturePath } from '../../src/presentation/assets/textureCatalogue';

/** One kind of picture the scene draws, at the size the game draws it. */
export interface BareSprite {
  textureKey: string;
  width: number;
  height: number;
}

export interface BareScene {
  /** Per enemy, its body and its weapon, in the roster's order. */
  enemies: { body: BareSprite; weapon: BareSprite }[];
  projectiles: number;
  projectile: BareSprite;
}

export interface BarePage {
  ticker: Application['ticker'];
  /** Display objects on the stage. */
  objects: number;
}

const STAGE = { width: 1280, height: 720 };

async function texture(key: string): Promise<Texture> {
  try {
    return await Assets.load<Texture>(texturePath(key));
  } catch {
    return Texture.WHITE;
  }
}

async function start(scene: BareScene): Promise<BarePage> {
  const app = new Application();
  await app.init({ ...STAGE, antialias: false, resolution: 1, background: 0x444444 });
  document.body.appendChild(app.canvas);
  const map = new Container();
  app.stage.addChild(map);
  map.addChild(new TilingSprite({ texture: await texture('tile'), ...STAGE }));
  const moving: Sprite[] = [];
  const add = async (kind: BareSprite, x: number, y: number) => {
    const sprite = new Sprite(await texture(kind.textureKey));
    sprite.anchor.set(0.5);
    sprite.setSize(kind.width, kind.height);
    sprite.position.set(x, y);
    map.addChild(sprite);
    moving.push(sprite);
  };
  // The game's rings around the hero in the middle of the screen.
  for (let i = 0; i < scene.enemies.length; i++) {
    const angle = (2 * Math.PI * i) / scene.enemies.length;
    const distance = 250 + (i % 7) * 60;
    const x = STAGE.width / 2 + Math.cos(angle) * distance;
    const y = STAGE.height / 2 + Math.sin(angle) * distance;
    await add(scene.enemies[i].body, x, y);
    await add(scene.enemies[i].weapon, x, y);
  }
  for (let i = 0; i < scene.projectiles; i++)
    await add(scene.projectile, (i * 97) % STAGE.width, (i * 57) % STAGE.height);
  let phase = 0;
  app.ticker.add(() => {
    phase += 0.05;
    const dx = Math.cos(phase) * 0.5;
    const dy = Math.sin(phase) * 0.5;
    for (let i = 0; i < moving.length; i++) {
      const sprite = moving[i];
      sprite.position.set(sprite.x + dx, sprite.y + dy);
      if (i % 2 === 1) sprite.rotation = phase;
    }
  });
  return { ticker: app.ticker, objects: map.children.length };
}

(window as unknown as { startBarePage: typeof start }).startBarePage = start;
