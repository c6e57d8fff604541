// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, Rectangle, Texture, TextureSource, type Particle } from 'pixi.js';
import { Agent, Entity, PotWall, Projectile, Vector, type SpriteData } from '../../core';
import { AgentSprite, ItemSprite, ProjectileSprite, WallSprite, WeaponSprite } from './spriteKinds';
import { HP_BAR_ALLY_FILL, HP_BAR_BACKGROUND, HP_BAR_ENEMY_FILL, HP_BAR_HEIGHT, HP_BAR_WIDTH } from './hpBar';
import { SpriteSync } from './spriteSync';
import { ShieldSprite } from './shieldSprite';
import { ShotSprites } from './shotSprites';
import { SpriteFactory } from './spriteFactory';
import {
  EntitySprite,
  HIT_COLORS,
  isSpriteEntity,
  NO_TINT,
  SPRITE_DEPTH,
  type SpriteEntity,
} from './spriteEntity';
import { makeTestContext } from '../assets/testContext';

// A hit's flash is ended by a timer, not by a frame. With the clock faked, a test steps to the
// exact millisecond at which the tint must be gone, without waiting.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The sprites' factory, their sync and the shots' sprites, over a map layer that shows map pixels 0 to 1280 ×
 * 0 to 720; `inFlight` stands for the World's shots.
 */
function setup() {
  // The listed names are the sounds the tests count plays of; a test that needs another sound has
  // to add its key here.
  const test = makeTestContext(['pain', 'heal', 'wall-hit', 'ak47']);
  const map = new Container();
  const sync = new SpriteSync(map);
  const factory = new SpriteFactory(test.context, sync);
  const inFlight = new Set<Projectile>();
  // The callback reads the set at the moment it is called, so a test decides whether a shot is
  // still flying by editing `inFlight`, before it calls `enter` or `leave`.
  const shots = new ShotSprites(factory, sync, (shot) => inFlight.has(shot));
  return {
    ...test,
    sync,
    map,
    factory,
    inFlight,
    shots,
    /** A drawn frame, as the scene runs it. */
    frame: () => {
      // Shots get their sprites in this call, not on entering. It runs before the sync so that a
      // new shot's sprite is already in the store and is drawn in the same frame.
      shots.frame();
      sync.sync();
    },
  };
}

/** A shot entering the World at (x, y), as the World's entry tells the sprites. */
function fire(
  test: ReturnType<typeof setup>,
  x: number,
  y: number,
  { key = 'projectile-bullet', rotation = 0.5, rotating = false } = {},
): Projectile {
  // The picture (40 × 12) and the collision box (8 × 8) differ on purpose: a test can then tell
  // whether a size came from the one or the other. The box is set before `enter`, because growth
  // is counted from the box the shot enters with.
  const shot = new Projectile({ by: enemy(), rotation, position: new Vector(x, y) });
  Object.assign(shot.spriteData, { projectileKey: key, width: 40, height: 12, rotating });
  shot.width = 8;
  shot.height = 8;
  test.inFlight.add(shot);
  test.shots.enter(shot);
  return shot;
}

/** The sprite that the last frame gave the shot. */
function spriteOf(test: ReturnType<typeof setup>, shot: Projectile): ProjectileSprite {
  // A shot has a sprite only from its first frame until the frame after it left, so calling this
  // straight after `fire` throws instead of passing `undefined` on to an assertion.
  const sprite = test.shots.spriteOf(shot);
  if (!sprite) throw new Error('the shot has no sprite');
  return sprite;
}

/** Builds the sprite of the entity, hangs it into the tree and has it synced, as the runner does. */
function dress(factory: SpriteFactory, entity: Entity, sync?: SpriteSync): SpriteEntity {
  // The entity's `spriteData` must be set beforehand; the `!` only silences the type checker. The
  // sprite is hung below its entity before the sync takes it, as `SpriteSync.add` expects. Without
  // a sync the sprite still gets its start position and reacts to hits, but follows no moves.
  const sprite = factory.create(entity.spriteData!, entity);
  entity.addEntity(sprite);
  sync?.add(sprite);
  return sprite;
}

/** Records an aim of the agent, as the World does when the agent tries to fire. */
function aim(agent: Agent, x: number, y: number): void {
  // The counter matters as much as the point: the sync compares `aimCount` with the count it last
  // showed and looks at `aimX` and `aimY` only when they differ. Changing the point alone would
  // turn nothing.
  agent.aimX = x;
  agent.aimY = y;
  agent.aimCount++;
}

/** An agent holding a weapon entity, both dressed. */
function armedAgent(test: ReturnType<typeof setup>, x = 100, y = 100) {
  // Agent and weapon share one point, so the angle of an aim can be read off the coordinates: from
  // (100, 100), an aim at (200, 200) is π/4.
  const agent = enemy(x, y);
  const weapon = new Entity({ position: new Vector(x, y) });
  weapon.spriteData = spriteData('weapon', { weaponKey: 'bitgun' });
  agent.addEntity(weapon);
  const body = dress(test.factory, agent, test.sync);
  const gun = dress(test.factory, weapon, test.sync);
  return { agent, weapon, body, gun };
}

/** The bars the last frame drew, as [x, y, width, colour] per rectangle. */
function barRectangles(sync: SpriteSync): number[][] {
  // Reads the width from `scaleX`, which holds it in pixels here. The order of the rows is the
  // drawing order: background first, then the fill over it.
  return (sync.hpBars.layer.particleChildren as Particle[]).map((p) => [p.x, p.y, p.scaleX, p.tint]);
}

/**
 * Team 2 gets the enemy fill in its bar, and a `uuid` of 'player' makes the agent the one without
 * a bar.
 */
function enemy(x = 100, y = 200, uuid?: string): Agent {
  return new Agent({ agent: 'pibi', team: 2, position: new Vector(x, y), uuid });
}

/**
 * `extra` is spread last, so it can replace any default, the position included.
 */
function spriteData(spriteKey: string, extra: Partial<SpriteData> = {}): SpriteData {
  return { spriteKey, width: 40, height: 12, position: new Vector(10, 20), ...extra };
}

describe('SpriteFactory', () => {
  it.each([
    ['agent', AgentSprite, SPRITE_DEPTH.agent],
    ['weapon', WeaponSprite, SPRITE_DEPTH.weapon],
    ['projectile', ProjectileSprite, SPRITE_DEPTH.projectile],
    ['wall', WallSprite, SPRITE_DEPTH.wall],
    ['item', ItemSprite, SPRITE_DEPTH.item],
  ])('makes a %s sprite at its depth, centred on the entity, at the sprite data size', (key, kind, depth) => {
    const { factory } = setup();
    // An agent sprite needs a real agent to read, while the other kinds are content with a plain
    // entity.
    const entity = key === 'agent' ? enemy(10, 20) : new Entity({ position: new Vector(10, 20) });
    const sprite = factory.create(spriteData(key), entity);
    expect(sprite).toBeInstanceOf(kind);
    expect(sprite.sprite.zIndex).toBe(depth);
    expect(sprite.sprite.position).toMatchObject({ x: 10, y: 20 });
    // Pixi derives width and height from the scale and the texture's size, so the result may be
    // off by a rounding error.
    expect(sprite.sprite.width).toBeCloseTo(40);
    expect(sprite.sprite.height).toBeCloseTo(12);
    // The sprite must hold a vector of its own: with a shared object, a change made through the
    // one would show up in the other.
    expect(sprite.position).not.toBe(entity.position);
  });

  it('fails on an unknown sprite key, also one inherited by every record', () => {
    const { factory } = setup();
    const entity = new Entity({ position: new Vector(0, 0) });
    expect(() => factory.create(spriteData('cloud'), entity)).toThrow('Undefined sprite: cloud');
    // Every plain object inherits `toString`, so a bare lookup in a record of sprite kinds would
    // find a function and not fail. Only own keys may count.
    expect(() => factory.create(spriteData('toString'), entity)).toThrow('Undefined sprite: toString');
  });

  it('gives every agent but the player a hit-point bar, drawn in the bar layer while it is hurt', () => {
    const test = setup();
    const bot = enemy(100, 200);
    const player = enemy(300, 200, 'player');
    for (const agent of [bot, player]) dress(test.factory, agent, test.sync);
    // Both are hurt alike, so the single bar can only come from the difference between bot and
    // player.
    bot.hp = player.hp = 50;
    test.frame();
    expect(test.sync.hpBars.count).toBe(1);
    // The bar is no entity of its own: the body is the only sprite below the bot, and the bar
    // exists just as rectangles in the layer.
    expect(bot.entities.filter(isSpriteEntity)).toHaveLength(1);
  });

  it('starts the sprite where the entity is when it enters, even if it moved after construction', () => {
    const { factory } = setup();
    const agent = enemy(100, 100);
    // The move happens between construction and dressing, and no sync is passed, so 300 must have
    // been read from the entity while the sprite was made or hung up, not in a frame.
    agent.position.setX(300);
    const sprite = dress(factory, agent);
    expect(sprite.sprite.position.x).toBe(300);
  });
});

describe('the sprites follow their entities once per drawn frame', () => {
  it('moves of the agent reach its body and weapon at the next frame, and only then', () => {
    const test = setup();
    const agent = enemy(100, 200);
    const weapon = new Entity({ position: new Vector(116, 224) });
    weapon.spriteData = spriteData('weapon', { weaponKey: 'bitgun', position: weapon.position.clone() });
    agent.addEntity(weapon);
    const body = dress(test.factory, agent, test.sync);
    const gun = dress(test.factory, weapon, test.sync);
    test.frame();

    // Two moves of (5, -3) add up before the frame: the body goes from (100, 200) to (110, 194)
    // and the weapon from (116, 224) to (126, 218).
    agent.move(new Vector(5, -3));
    agent.move(new Vector(5, -3));
    expect(body.sprite.position).toMatchObject({ x: 100, y: 200 });
    test.frame();
    expect(body.sprite.position).toMatchObject({ x: 110, y: 194 });
    expect(gun.sprite.position).toMatchObject({ x: 126, y: 218 });
    // A frame after a frame that read them reads them again only after the next move.
    test.frame();
    // By now the records are settled, and the sync takes their stored position without looking at
    // the entity. This move has to reach the slots, or both sprites would stay where they were.
    agent.move(new Vector(-10, 6));
    test.frame();
    expect([body.sprite.x, body.sprite.y, gun.sprite.x, gun.sprite.y]).toEqual([100, 200, 116, 224]);
  });

  it('a frame touches nothing of a sprite whose entity neither moved nor aimed', () => {
    const test = setup();
    const { agent, gun, body } = armedAgent(test);
    aim(agent, 200, 300);
    test.frame();
    // The spies go in after the first frame, which does place and turn the sprites. From here on,
    // only repeated writes are counted.
    const bodyMoves = vi.spyOn(body.sprite.position, 'set');
    const gunTurns = vi.spyOn(gun.sprite, 'rotation', 'set');
    test.frame();
    test.frame();
    expect([bodyMoves.mock.calls.length, gunTurns.mock.calls.length]).toEqual([0, 0]);
    // A move and an aim in one update cost one write each at the next frame, which shows that the
    // two idle frames before were quiet because nothing had changed, not because the spies missed
    // the writes.
    agent.move(new Vector(1, 0));
    aim(agent, 200, 301);
    test.frame();
    expect([bodyMoves.mock.calls.length, gunTurns.mock.calls.length]).toEqual([1, 1]);
  });

  it('a sprite off the screen is parked beyond the map once, left alone there, and put back when it returns', () => {
    const test = setup();
    const { agent, body, gun } = armedAgent(test, 600, 300);
    // The view ends at 1280 + 32 = 1312, so at x = 2600 both sprites are far outside, whatever
    // their reach.
    agent.move(new Vector(2000, 0));
    test.frame();
    const parked = [body.sprite.x, gun.sprite.x];
    expect(parked.every((x) => x < -10_000)).toBe(true);
    // Still shown: hiding it would have the renderer rebuild its list of what to draw.
    expect([body.sprite.visible, gun.sprite.visible, body.isOnScreen]).toEqual([true, true, false]);
    expect(test.sync.shownCount).toBe(0);
    const moves = vi.spyOn(body.sprite.position, 'set');
    // The record's `onScreen` flag is already cleared, so the sync follows the move to 2610 but
    // writes nothing to the sprite.
    agent.move(new Vector(10, 0));
    test.frame();
    expect(moves).not.toHaveBeenCalled();
    // Back to 610. Leaving the screen set the record's drawn position to NaN, which equals no
    // number, so the first frame on the screen must write the position again.
    agent.move(new Vector(-2000, 0));
    test.frame();
    expect([body.sprite.x, gun.sprite.x, body.isOnScreen]).toEqual([610, 610, true]);
  });

  it('the screen is where the map layer shows it: a camera that moved shows other sprites', () => {
    const test = setup();
    const near = dress(test.factory, enemy(100, 100), test.sync);
    const far = dress(test.factory, enemy(3000, 100), test.sync);
    test.frame();
    expect([near.isOnScreen, far.isOnScreen]).toEqual([true, false]);
    // With the map shifted by -2600, the view spans x from 2568 to 3912: the sprite at 3000 comes
    // in and the one at 100 drops out, though neither entity moved.
    test.map.position.set(-2600, 0);
    test.frame();
    expect([near.isOnScreen, far.isOnScreen, far.sprite.x]).toEqual([false, true, 3000]);
  });

  it('a sprite hidden on purpose stays hidden on the screen, and one taken out of the sync is not touched', () => {
    const test = setup();
    const { agent, gun, body } = armedAgent(test);
    // A hidden sprite keeps its slot, and the sync skips its record at the first check. That is
    // why the size below still counts the weapon.
    gun.setVisible(false);
    test.frame();
    expect([gun.sprite.visible, body.sprite.visible]).toEqual([false, true]);
    // Removal frees the slot only. The sprite stays in the tree and keeps its last position, 100,
    // while the agent walks on to 110.
    test.sync.remove(body);
    agent.move(new Vector(10, 0));
    test.frame();
    expect(body.sprite.x).toBe(100);
    expect(test.sync.size).toBe(1);
  });

  it('a sprite taken out of the middle leaves the others following their entities, tints and aims kept', () => {
    const test = setup();
    const [a, b, c] = [armedAgent(test, 100), armedAgent(test, 200), armedAgent(test, 300)];
    c.agent.entityEffects.setBurning(true);
    test.frame();
    // The sync reads the records and the arrays of slots, sources and agents by one common index.
    // Freeing slots ahead of the others must keep these in step, or a sprite would follow a
    // foreign entity.
    test.sync.remove(a.body);
    test.sync.remove(a.gun);
    b.agent.move(new Vector(0, 50));
    aim(c.agent, 300, 0);
    // The agent has no effect left to report, yet its sprites must be visited once more to lose
    // the tint. The record's `tinted` flag takes care of that.
    c.agent.entityEffects.setBurning(false);
    test.frame();
    // The second agent moved from y = 100 to 150. The third aims from (300, 100) at (300, 0),
    // straight up, which is -π/2 because y grows downwards.
    expect([b.body.sprite.y, b.gun.sprite.y, c.gun.sprite.rotation]).toEqual([150, 150, -Math.PI / 2]);
    expect([(c.body.sprite as EntitySprite['sprite']).tint, test.sync.size, test.sync.shownCount]).toEqual([
      NO_TINT,
      4,
      4,
    ]);
    expect([test.sync.has(a.body), test.sync.has(b.gun)]).toEqual([false, true]);
  });

  it('isSpriteEntity tells sprite entities from simulation entities', () => {
    const { factory } = setup();
    const agent = enemy();
    const found: Entity[] = [];
    dress(factory, agent);
    // The walk also visits the agent itself, so a check that let simulation entities through would
    // add it to the list.
    agent.forEach((e) => isSpriteEntity(e) && found.push(e));
    expect(found.map((e) => e.constructor)).toEqual([AgentSprite]);
  });

  it('the sprites neither turn with the tree nor listen to its flags: a bot aiming every update walks no sprite', () => {
    const test = setup();
    const { agent } = armedAgent(test);
    expect(agent.treePlan().aims).toBe(false);
    expect(agent.treePlan().effectListeners).toEqual([]);
  });
});

describe('hit tints', () => {
  // No effect is set here; each test sets its own. The agent is synced, so flags show at the next
  // `frame()`.
  function frozenAgent() {
    const test = setup();
    const agent = enemy();
    const body = dress(test.factory, agent, test.sync) as EntitySprite;
    return { agent, body, sounds: test.sounds, frame: test.frame };
  }

  // Slowed down shares the colour of frozen, and the cold wins over the fire when both are set.
  it.each([
    ['nothing', false, false, false, NO_TINT],
    ['frozen', true, false, false, HIT_COLORS.frozen],
    ['slowed down', false, true, false, HIT_COLORS.frozen],
    ['burning', false, false, true, HIT_COLORS.burning],
    ['frozen and burning', true, false, true, HIT_COLORS.frozen],
  ])('an agent with %s is tinted accordingly', (_name, frozen, slowed, burning, tint) => {
    const { agent, body, frame } = frozenAgent();
    agent.entityEffects.setFlags(frozen, slowed, burning);
    frame();
    expect(body.sprite.tint).toBe(tint);
  });

  it('an agent hit while frozen shows the damage colour from its next frame until the flash ends', () => {
    const { agent, body, frame } = frozenAgent();
    agent.entityEffects.setFrozen(true);
    frame();
    agent.hurt(10);
    // Under an effect's tint the damage colour waits for the frame. An agent without effects, as
    // in the test of two hits below, is coloured at once.
    expect(body.sprite.tint).toBe(HIT_COLORS.frozen);
    frame();
    expect(body.sprite.tint).toBe(HIT_COLORS.damage);
    // The timer puts back the tint of the effect that still holds, not the untinted state, and
    // does so without a frame.
    vi.advanceTimersByTime(100);
    expect(body.sprite.tint).toBe(HIT_COLORS.frozen);
    agent.entityEffects.setFrozen(false);
    frame();
    expect(body.sprite.tint).toBe(NO_TINT);
  });

  it("a weapon takes its agent's flags", () => {
    const test = setup();
    const { agent, gun } = armedAgent(test);
    agent.entityEffects.setFlags(false, false, true);
    test.frame();
    expect((gun.sprite as EntitySprite['sprite']).tint).toBe(HIT_COLORS.burning);
  });

  it('two hits 50 ms apart: the flash ends 100 ms after the first', () => {
    const { agent, body } = frozenAgent();
    agent.hurt(1);
    expect(body.sprite.tint).toBe(HIT_COLORS.damage);
    // The second hit at 50 ms neither restarts nor lengthens the flash: it is over at 100 ms, and
    // nothing changes at 150 ms, where a restarted one would have ended.
    vi.advanceTimersByTime(50);
    agent.hurt(1);
    vi.advanceTimersByTime(50);
    expect(body.sprite.tint).toBe(NO_TINT);
    vi.advanceTimersByTime(50);
    expect(body.sprite.tint).toBe(NO_TINT);
  });

  it('a hit flashes the body and the weapons together', () => {
    const { factory } = setup();
    const agent = enemy();
    const weapon = new Entity({ position: new Vector(116, 224) });
    weapon.spriteData = spriteData('weapon', { weaponKey: 'bitgun' });
    agent.addEntity(weapon);
    // Neither sprite is given to a sync, so the colour can only have come through the hit itself,
    // not through a frame.
    const body = dress(factory, agent);
    const gun = dress(factory, weapon);
    agent.hurt(5);
    expect([body.sprite, gun.sprite].map((s) => (s as EntitySprite['sprite']).tint)).toEqual([
      HIT_COLORS.damage,
      HIT_COLORS.damage,
    ]);
  });

  it('a heal of 0 still flashes green and plays the heal sound', () => {
    const { agent, body, sounds } = frozenAgent();
    agent.heal(0);
    expect(body.sprite.tint).toBe(HIT_COLORS.healing);
    expect(sounds.sound('heal').plays).toBe(1);
  });
});

describe('sounds of hits and shots', () => {
  it('pain is not restarted while it plays, and plays again once it has ended', () => {
    const { factory, sounds } = setup();
    const agent = enemy();
    dress(factory, agent);
    agent.hurt(1);
    agent.hurt(1);
    agent.hurt(1);
    expect(sounds.sound('pain').plays).toBe(1);
    // Clearing the flag by hand stands for the sound having run out; until then further hits leave
    // `plays` at 1.
    sounds.sound('pain').isPlaying = false;
    agent.hurt(1);
    expect(sounds.sound('pain').plays).toBe(2);
  });

  it('a wall hit plays wall-hit once per burst and flashes the wall', () => {
    const { factory, sounds } = setup();
    const wall = new PotWall({ team: 2, position: new Vector(50, 50) });
    const sprite = dress(factory, wall) as WallSprite;
    wall.hurt(10);
    wall.hurt(10);
    expect(sounds.sound('wall-hit').plays).toBe(1);
    expect(sprite.sprite.tint).toBe(HIT_COLORS.damage);
  });

  it('every shot plays the weapon sound, overlapping the one still playing', () => {
    const { factory, sounds } = setup();
    const weapon = new Entity({ position: new Vector(0, 0) });
    weapon.spriteData = spriteData('weapon', { weaponKey: 'bitgun', soundKey: 'ak47' });
    dress(factory, weapon);
    weapon.attack();
    weapon.attack();
    expect(sounds.sound('ak47').plays).toBe(2);
  });
});

describe('weapon and projectile sprites', () => {
  it("a weapon turns to its agent's aim, mirrored top to bottom while aiming left", () => {
    const test = setup();
    const { agent, gun: sprite } = armedAgent(test);
    test.frame();
    expect(sprite.sprite.rotation).toBe(0);
    // From (100, 100) to (0, 100) points due left, π. Turned that far the picture would stand on
    // its head, so its y scale goes negative to set it upright.
    aim(agent, 0, 100);
    test.frame();
    expect(sprite.sprite.rotation).toBeCloseTo(Math.PI);
    expect(sprite.sprite.scale.y).toBeLessThan(0);
    // Up and to the left is still left: the mirroring depends on the horizontal side, not on the
    // sign of the angle.
    aim(agent, 0, 0);
    test.frame();
    expect(sprite.sprite.scale.y).toBeLessThan(0);
    aim(agent, 200, 200);
    test.frame();
    expect(sprite.sprite.rotation).toBeCloseTo(Math.PI / 4);
    expect(sprite.sprite.scale.y).toBeGreaterThan(0);
    // The flips change only the sign of the scale. A size that drifted with each turn would show
    // here.
    expect(sprite.sprite.height).toBeCloseTo(12);
  });

  it('a weapon keeps its angle while its agent walks without aiming, as it did when it last aimed', () => {
    const test = setup();
    const { agent, gun } = armedAgent(test);
    aim(agent, 200, 100);
    test.frame();
    // The agent now stands at (100, 200), but `aimCount` is unchanged, so the weapon is not
    // turned.
    agent.move(new Vector(0, 100));
    test.frame();
    expect(gun.sprite.rotation).toBe(0);
    // The same target as before, but from another place. The sync also compares where the last aim
    // was made from, notices the change and turns the weapon to atan2(-100, 100) = -π/4.
    aim(agent, 200, 100);
    test.frame();
    expect(gun.sprite.rotation).toBeCloseTo(-Math.PI / 4);
  });

  it.each([
    [true, (3 * Math.PI) / 64],
    [false, 0],
  ])(
    'a shot with rotating %s turns by π/64 per move from its entry, whatever the delta',
    (rotating, turned) => {
      const test = setup();
      const shot = fire(test, 0, 0, { rotating });
      // Moves before the first frame count too: the shot spun from the moment it entered.
      shot.move(new Vector(1, 0));
      // One move before this frame and two after it make three steps of π/64, added to the initial
      // heading of 0.5. The lengths 1, 30 and 0.1 show that distance plays no part.
      test.frame();
      shot.move(new Vector(30, 0));
      shot.move(new Vector(0, 0.1));
      test.frame();
      expect(spriteOf(test, shot).sprite.rotation).toBeCloseTo(0.5 + turned);
    },
  );

  it.each([
    ['a peso note', 'projectile-1000p', 0],
    ['a bullet', 'projectile-bullet', Math.PI],
  ])(
    '%s flying left is drawn at rotation %s: a picture with text never reads backwards',
    (_name, key, drawn) => {
      const test = setup();
      const shot = fire(test, 10, 10, { key, rotation: Math.PI });
      test.frame();
      const sprite = spriteOf(test, shot);
      expect(sprite.sprite.rotation).toBeCloseTo(drawn);
      // From (10, 10) this heading is 3π/4, up to which the bullet simply turns. The note must be
      // drawn with a cosine of at least 0, meaning its text still runs to the right.
      shot.lookAt(-50, 70);
      test.frame();
      expect(Math.cos(sprite.sprite.rotation) >= 0).toBe(key === 'projectile-1000p');
      shot.lookAt(50, 10);
      test.frame();
      expect(sprite.sprite.rotation).toBeCloseTo(0);
    },
  );

  it("a shot's picture turns with the shot's heading: by rotate, toward lookAt, or set by its homing", () => {
    const test = setup();
    const shot = fire(test, 10, 10, { rotation: 0 });
    shot.rotate(0.25);
    test.frame();
    const sprite = spriteOf(test, shot);
    expect(sprite.sprite.rotation).toBeCloseTo(0.25);
    shot.lookAt(10, 50);
    test.frame();
    expect(sprite.sprite.rotation).toBeCloseTo(Math.PI / 2);
    // The heading is assigned directly, with no method of the shot called, and must still arrive
    // in both the sprite and the particle that is drawn.
    shot.rotation = 1.25;
    test.frame();
    expect([sprite.sprite.rotation, sprite.particle.rotation]).toEqual([1.25, 1.25]);
  });
});

describe('hit-point bars', () => {
  it.each([
    [1, HP_BAR_ALLY_FILL],
    [2, HP_BAR_ENEMY_FILL],
  ])(
    'on team %d: none at full health, then the background and the fill from the left, straddling the top of the image',
    (team, fill) => {
      const test = setup();
      const agent = new Agent({ agent: 'pibi', team, position: new Vector(100, 200) });
      dress(test.factory, agent, test.sync);
      test.frame();
      expect(barRectangles(test.sync)).toEqual([]);
      agent.hurt(25);
      test.frame();
      // The image is 128 high, so its top lies 64 above the agent, and half the bar's height above
      // that centres the bar on this edge.
      const top = 200 - 64 - HP_BAR_HEIGHT / 2;
      // Both rectangles start at x = 79, 21 left of the agent. After 25 damage the fill covers
      // 0.75 of the width, so it shrinks towards the left end.
      expect(barRectangles(test.sync)).toEqual([
        [79, top, HP_BAR_WIDTH, HP_BAR_BACKGROUND],
        [79, top, HP_BAR_WIDTH * 0.75, fill],
      ]);
      agent.heal(25);
      test.frame();
      expect(barRectangles(test.sync)).toEqual([]);
    },
  );

  it('a bar follows its agent, fades with its body and is left out while the agent is off the screen', () => {
    const test = setup();
    const agent = enemy(100, 200);
    const body = dress(test.factory, agent, test.sync);
    // No hit points are left, so only the background is listed: a fill of width 0 gets no
    // rectangle. The bar's left edge then moves with the agent from 79 to 89.
    agent.hurt(100);
    agent.move(new Vector(10, 0));
    body.sprite.alpha = 0.5;
    test.frame();
    expect(barRectangles(test.sync)).toEqual([
      [89, 200 - 64 - HP_BAR_HEIGHT / 2, HP_BAR_WIDTH, HP_BAR_BACKGROUND],
    ]);
    expect((test.sync.hpBars.layer.particleChildren[0] as Particle).alpha).toBe(0.5);
    agent.move(new Vector(5000, 0));
    test.frame();
    expect(test.sync.hpBars.count).toBe(0);
  });

  it('a bag grows the image by the same amounts and raises the bar by half the height change', () => {
    const test = setup();
    const agent = enemy();
    const body = dress(test.factory, agent, test.sync);
    agent.hurt(1);
    test.frame();
    const top = barRectangles(test.sync)[0][1];
    // At full health there is no bar to measure, so the agent is hurt again before the second
    // frame.
    agent.heal(2000, true);
    agent.resize(8, 16);
    agent.hurt(1);
    test.frame();
    // The image was 64 × 128 and grows by 8 × 16 to 72 × 144. Its top rises by half of 16, which
    // lifts the bar by 8.
    expect(body.sprite.width).toBeCloseTo(72);
    expect(body.sprite.height).toBeCloseTo(144);
    expect(barRectangles(test.sync)[0][1]).toBe(top - 8);
  });
});

describe('a size change of the entity', () => {
  it.each([
    ['weapon', { weaponKey: 'bitgun' }, [40, 12]],
    ['wall', { wallKey: 'pot' }, [40, 12]],
  ])('leaves a %s drawn at %j after growing by 8 × 16', (kind, keys, size) => {
    const test = setup();
    const entity = new Entity({ position: new Vector(100, 100) });
    entity.spriteData = spriteData(kind, keys);
    const sprite = dress(test.factory, entity, test.sync) as EntitySprite;
    // Unlike an agent's body or a shot, these kinds ignore the growth of their entity's box and
    // keep the size from their sprite data.
    entity.resize(8, 16);
    expect([sprite.sprite.width, sprite.sprite.height]).toEqual(size);
  });
});

describe('ShieldSprite', () => {
  it.each([
    [128, 0.5],
    [192, 0.75],
  ])('around an agent %d high is drawn at %d of its image size and follows moves only', (height, scale) => {
    const test = setup();
    const { context } = test;
    const agent = enemy();
    // Set before the shield is built, since the scale is already checked before any frame: 128 /
    // 256 = 0.5 and 192 / 256 = 0.75.
    agent.spriteData.height = height;
    const shield = new ShieldSprite({
      position: agent.position.clone(),
      agent,
      shieldKey: 'shield-projectile-reflector',
      context,
    });
    // The shield is built without the factory, so the steps of `dress` are done by hand, in the
    // same order.
    agent.addEntity(shield);
    test.sync.add(shield);
    expect(shield.sprite.scale.x).toBe(scale);
    expect(shield.sprite.zIndex).toBe(SPRITE_DEPTH.shield);
    agent.move(new Vector(10, 0));
    agent.resize(8, 16);
    test.frame();
    expect(shield.sprite.position.x).toBe(110);
    expect(shield.sprite.scale.x).toBe(scale);
  });
});

describe("the shots' sprites", () => {
  it('draws the shots on the screen as particles, where their shots are, and none of them on the map', () => {
    const test = setup();
    const near = fire(test, 100, 100);
    // This shot is off the screen yet gets a sprite too, as the check of the pictures relies on;
    // it is just not listed in the layer.
    const far = fire(test, 5000, 100);
    test.frame();
    const [layer] = test.sync.projectiles.containers;
    const sprite = spriteOf(test, near);
    expect(layer.particleChildren).toEqual([sprite.particle]);
    expect(sprite.particle).toMatchObject({ x: 100, y: 100, rotation: 0.5, tint: NO_TINT });
    near.move(new Vector(20, 5));
    test.frame();
    expect(sprite.particle).toMatchObject({ x: 120, y: 105 });
    const pictures = [sprite.sprite, spriteOf(test, far).sprite];
    expect(test.map.children.filter((child) => pictures.includes(child as never))).toEqual([]);
    expect(sprite.displayObjects).toEqual([]);
    // The shot's flight walks no sprite: none hangs below it.
    expect(near.entities).toEqual([]);
  });

  it("a spent shot's sprite goes back at the next frame and draws the next shot of its texture", () => {
    const test = setup();
    const first = fire(test, 100, 100);
    test.frame();
    const sprite = spriteOf(test, first);
    test.inFlight.delete(first);
    test.shots.leave(first);
    // Fired before the frame that takes the first sprite back, so returning sprites has to come
    // before handing them out, or a new one would be made.
    const second = fire(test, 300, 200, { rotation: Math.PI / 2 });
    const other = fire(test, 200, 200, { key: 'projectile-bitcoin' });
    test.frame();
    expect(test.shots.spriteOf(first)).toBeUndefined();
    expect(spriteOf(test, second)).toBe(sprite);
    expect(spriteOf(test, other)).not.toBe(sprite);
    // Position and heading are set anew: nothing of the first shot, such as its rotation of 0.5,
    // may linger in a reused sprite.
    expect(sprite.particle).toMatchObject({ x: 300, y: 200, rotation: Math.PI / 2 });
    expect(test.sync.projectiles.count).toBe(2);
  });

  it('a shot that enters and leaves between two frames was never drawn and takes no sprite', () => {
    const test = setup();
    const created = vi.spyOn(test.factory, 'create');
    const shot = fire(test, 100, 100);
    test.inFlight.delete(shot);
    test.shots.leave(shot);
    test.frame();
    expect([test.shots.spriteOf(shot), test.sync.projectiles.count, created.mock.calls.length]).toEqual([
      undefined,
      0,
      0,
    ]);
  });

  it("a growing shot's picture grows as its box has since the shot entered, and reaches as far", () => {
    const test = setup();
    const balloon = fire(test, 100, 100, { key: 'projectile-balloon' });
    // This growth comes before the sprite exists and still counts. The box goes from 8 × 8 to 12 ×
    // 14 and then to 16 × 24, so the picture gains 8 × 16 on 40 × 12 and ends at 48 × 28.
    balloon.resize(4, 6);
    test.frame();
    const sprite = spriteOf(test, balloon);
    balloon.resize(4, 10);
    test.frame();
    expect([sprite.sprite.width, sprite.sprite.height]).toEqual([48, 28]);
    // Half the diagonal, about 27.8, covers the picture at any rotation, so a growing shot is not
    // dropped while a corner is still in view.
    expect(sprite.slot.reach).toBeCloseTo(Math.hypot(48, 28) / 2);
    expect([sprite.particle.scaleX, sprite.particle.scaleY]).toEqual([
      sprite.sprite.scale.x,
      sprite.sprite.scale.y,
    ]);
  });

  it('lists exactly the shots on the screen in each frame, and leaves the layer as it is while they stay', () => {
    const test = setup();
    const [a, b, c] = [fire(test, 100, 100), fire(test, 120, 100), fire(test, 140, 100)];
    test.frame();
    const [layer] = test.sync.projectiles.containers;
    const particles = (...shots: Projectile[]) => shots.map((shot) => spriteOf(test, shot).particle);
    // Set after the first frame, whose listing is not counted. `update` tells Pixi that the list
    // of particles changed, so it should run only when the list differs.
    const uploads = vi.spyOn(layer, 'update');
    a.move(new Vector(1, 1));
    test.frame();
    expect(uploads).not.toHaveBeenCalled();
    b.move(new Vector(5000, 0));
    test.frame();
    expect(layer.particleChildren).toEqual(particles(a, c));
    // As many shots as before, but another one.
    b.move(new Vector(-5000, 0));
    // One comes in while another goes out, so the length stays 2. Comparing lengths alone would
    // miss the change and leave the wrong particle in the layer.
    c.move(new Vector(5000, 0));
    test.frame();
    expect(layer.particleChildren).toEqual(particles(a, b));
    a.move(new Vector(5000, 0));
    b.move(new Vector(5000, 0));
    test.frame();
    // Three changes of the list, three updates: the second shot out, the swap, and everything out.
    // The last also shows that an emptied layer is updated.
    expect([layer.particleChildren, uploads.mock.calls.length]).toEqual([[], 3]);
  });

  it('puts the shots of one texture source in one layer and gives another source its own', () => {
    const test = setup();
    // Pixi's particle container draws all its particles from one texture source. Two textures cut
    // from the same atlas can therefore share a layer, while the loose picture cannot.
    const atlas = new TextureSource({ width: 64, height: 64 });
    const loose = new TextureSource({ width: 8, height: 8 });
    test.textures.textures.set(
      'projectile-bullet',
      new Texture({ source: atlas, frame: new Rectangle(0, 0, 8, 8) }),
    );
    test.textures.textures.set(
      'projectile-e',
      new Texture({ source: atlas, frame: new Rectangle(8, 0, 8, 8) }),
    );
    test.textures.textures.set('projectile-bitcoin', new Texture({ source: loose }));
    const a = fire(test, 100, 100, { key: 'projectile-bullet' });
    const b = fire(test, 120, 100, { key: 'projectile-e' });
    const c = fire(test, 140, 100, { key: 'projectile-bitcoin' });
    test.frame();
    const layers = test.sync.projectiles.containers;
    const particle = (shot: Projectile) => spriteOf(test, shot).particle;
    expect(layers.map((layer) => layer.particleChildren)).toEqual([
      [particle(a), particle(b)],
      [particle(c)],
    ]);
    // Splitting by source must not change what covers what: each layer sits at the depth of
    // projectiles.
    expect(layers.every((layer) => layer.zIndex === SPRITE_DEPTH.projectile)).toBe(true);
  });
});
