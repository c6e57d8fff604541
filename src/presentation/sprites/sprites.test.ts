// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Agent, Entity, PotWall, Vector, type SpriteData } from '../../core';
import { AgentSprite, ItemSprite, ProjectileSprite, WallSprite, WeaponSprite } from './spriteKinds';
import { HpBar, HP_BAR_ALLY_FILL, HP_BAR_ENEMY_FILL } from './hpBar';
import { ShieldSprite } from './shieldSprite';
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

// The fake clock goes in before a test builds its context, so a flash ends when the test advances
// the time and not while it runs.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The keys name the sounds whose plays the tests count. The factory is built on the returned
 * context, so sounds set off by its sprites can be read from the same result.
 */
function setup() {
  const test = makeTestContext(['pain', 'heal', 'wall-hit', 'ak47']);
  return { ...test, factory: new SpriteFactory(test.context) };
}

/** Builds the sprite of the entity and hangs it into the tree, as the runner does. */
function dress(factory: SpriteFactory, entity: Entity): SpriteEntity {
  // The entity must have its sprite data by now: an Agent or a PotWall brings its own, while a
  // plain Entity gets it assigned by the test first.
  const sprite = factory.create(entity.spriteData!, entity);
  // From here on the entity's moves, hits and heals are passed down to the sprite; before this
  // line they would not reach it.
  entity.addEntity(sprite);
  return sprite;
}

/**
 * The numbers expected below rest on such an agent having a 64 × 128 image and 100 hit points.
 * Without a uuid argument it does not count as the player, so it gets a bar.
 */
function enemy(x = 100, y = 200, uuid?: string): Agent {
  return new Agent({ agent: 'pibi', team: 2, position: new Vector(x, y), uuid });
}

/**
 * The extra fields are spread last, so they win over the defaults. The position here does not
 * place the sprite: the factory takes the entity's own.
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
    // The agent maker reads the uuid, and the bar it adds reads the team, so that row needs a real
    // Agent. The other makers ignore the entity they are handed.
    const entity = key === 'agent' ? enemy(10, 20) : new Entity({ position: new Vector(10, 20) });
    const sprite = factory.create(spriteData(key), entity);
    expect(sprite).toBeInstanceOf(kind);
    expect(sprite.sprite.zIndex).toBe(depth);
    expect(sprite.sprite.position).toMatchObject({ x: 10, y: 20 });
    // No texture key is given, so the image is the empty texture scaled to the wanted size; this
    // checks that the size does not depend on a texture being found.
    expect(sprite.sprite.width).toBeCloseTo(40);
    expect(sprite.sprite.height).toBeCloseTo(12);
    // The sprite entity clones the position. With a shared vector, a change to one entity's
    // position would also change the other's.
    expect(sprite.position).not.toBe(entity.position);
  });

  it('fails on an unknown sprite key, also one inherited by every record', () => {
    const { factory } = setup();
    const entity = new Entity({ position: new Vector(0, 0) });
    expect(() => factory.create(spriteData('cloud'), entity)).toThrow('Undefined sprite: cloud');
    // A plain lookup would find toString on the record's prototype and call it as a maker; the
    // own-key check turns it into the same error as a missing key.
    expect(() => factory.create(spriteData('toString'), entity)).toThrow('Undefined sprite: toString');
  });

  it('gives every agent but the player a hit-point bar', () => {
    const { factory } = setup();
    const bot = dress(factory, enemy());
    // The uuid alone makes this agent the player: it is on team 2 like the bot, and still gets no
    // bar.
    const player = dress(factory, enemy(0, 0, 'player'));
    expect(bot.entities.map((e) => e.constructor)).toEqual([HpBar]);
    expect(player.entities).toEqual([]);
  });

  it('starts the sprite where the entity is when it enters, even if it moved after construction', () => {
    const { factory } = setup();
    const agent = enemy(100, 100);
    // Set directly and before any sprite is attached, so no move can carry the change over. The
    // sprite lands at 300 because the factory reads the entity's position at creation.
    agent.position.setX(300);
    const sprite = dress(factory, agent);
    expect(sprite.sprite.position.x).toBe(300);
  });
});

describe('entity tree reaches the sprites', () => {
  it('a move of the agent shifts its body, bar and weapon sprites by the same delta', () => {
    const { factory } = setup();
    const agent = enemy(100, 200);
    const weapon = new Entity({ position: new Vector(116, 224) });
    weapon.spriteData = spriteData('weapon', { weaponKey: 'bitgun', position: weapon.position.clone() });
    // The weapon's sprite will hang two levels below the agent, so the move has to pass through
    // the weapon to reach it.
    agent.addEntity(weapon);
    const body = dress(factory, agent);
    const gun = dress(factory, weapon);
    const bar = body.entities[0] as HpBar;
    // The numbers are copied out because the position object is changed in place by the move;
    // keeping a reference would compare it with itself.
    const barStart = { x: bar.hpBar.position.x, y: bar.hpBar.position.y };

    agent.move(new Vector(5, -3));

    expect(body.sprite.position).toMatchObject({ x: 105, y: 197 });
    expect(gun.sprite.position).toMatchObject({ x: 121, y: 221 });
    expect(bar.hpBar.position).toMatchObject({ x: barStart.x + 5, y: barStart.y - 3 });
    // The base class shifts the background and the bar's own override shifts the fill. If either
    // were left out, the two would drift apart.
    expect(bar.sprite.position).toMatchObject({ x: barStart.x + 5, y: barStart.y - 3 });
  });

  it('isSpriteEntity tells sprite entities from simulation entities', () => {
    const { factory } = setup();
    const agent = enemy();
    const found: Entity[] = [];
    dress(factory, agent);
    agent.forEach((e) => isSpriteEntity(e) && found.push(e));
    // The bar is a child of the body sprite, not of the agent, so finding it shows that the walk
    // goes below the first level, parents first.
    expect(found.map((e) => e.constructor)).toEqual([AgentSprite, HpBar]);
  });
});

describe('hit tints', () => {
  // The agent comes back with no effect set; a test applies the ones it needs.
  function frozenAgent() {
    const { factory, sounds } = setup();
    const agent = enemy();
    const body = dress(factory, agent) as EntitySprite;
    return { agent, body, sounds };
  }

  it.each([
    ['nothing', false, false, false, NO_TINT],
    ['frozen', true, false, false, HIT_COLORS.frozen],
    ['slowed down', false, true, false, HIT_COLORS.frozen],
    ['burning', false, false, true, HIT_COLORS.burning],
    ['frozen and burning', true, false, true, HIT_COLORS.frozen],
  ])('an agent with %s is tinted accordingly', (_name, frozen, slowed, burning, tint) => {
    const { agent, body } = frozenAgent();
    agent.entityEffects.setFrozen(frozen);
    agent.entityEffects.setSlowedDown(slowed);
    // An update re-adds frozen before burning, so with both flags set the order is frozen,
    // burning, and the earlier one gives the tint.
    agent.entityEffects.setBurning(burning);
    expect(body.sprite.tint).toBe(tint);
  });

  it('an agent hit while frozen shows the damage colour from its next flags update until the flash ends', () => {
    const { agent, body } = frozenAgent();
    agent.entityEffects.setFrozen(true);
    // The effects are now frozen, damage. The earliest one tints, so the hit does not show yet.
    agent.hurt(10);
    expect(body.sprite.tint).toBe(HIT_COLORS.frozen);
    // Setting the flag to the value it already has still sends an update. It moves frozen to the
    // back, the order becomes damage, frozen, and the damage colour shows.
    agent.entityEffects.setFrozen(true);
    expect(body.sprite.tint).toBe(HIT_COLORS.damage);
    vi.advanceTimersByTime(100);
    expect(body.sprite.tint).toBe(HIT_COLORS.frozen);
  });

  it('two hits 50 ms apart: the flash ends 100 ms after the first', () => {
    const { agent, body } = frozenAgent();
    agent.hurt(1);
    expect(body.sprite.tint).toBe(HIT_COLORS.damage);
    vi.advanceTimersByTime(50);
    agent.hurt(1);
    // At 100 ms the first hit's timer removes the damage effect, although the second hit re-added
    // it at 50 ms: the set holds one entry per effect, whoever added it.
    vi.advanceTimersByTime(50);
    expect(body.sprite.tint).toBe(NO_TINT);
    // The second hit's timer runs out at 150 ms, finds the effect gone and changes nothing.
    vi.advanceTimersByTime(50);
    expect(body.sprite.tint).toBe(NO_TINT);
  });

  it('a hit flashes the body and the weapons together', () => {
    const { factory } = setup();
    const agent = enemy();
    const weapon = new Entity({ position: new Vector(116, 224) });
    weapon.spriteData = spriteData('weapon', { weaponKey: 'bitgun' });
    agent.addEntity(weapon);
    const body = dress(factory, agent);
    const gun = dress(factory, weapon);
    // The hit is passed down both branches of the tree, to the body and through the weapon to its
    // sprite, and each one starts its own flash.
    agent.hurt(5);
    expect([body.sprite, gun.sprite].map((s) => (s as EntitySprite['sprite']).tint)).toEqual([
      HIT_COLORS.damage,
      HIT_COLORS.damage,
    ]);
  });

  it('a heal of 0 still flashes green and plays the heal sound', () => {
    const { agent, body, sounds } = frozenAgent();
    // Flash and sound follow from the call itself; the sprites do not look at the amount.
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
    // The test sound does not end by itself. Clearing the flag ends it, and the next hit may start
    // it again.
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
    // The second hit finds the sound still playing and leaves it alone, as with an agent's pain.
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
    // A shot calls play directly, without the check for a running sound that hits go through, so
    // two shots count as two plays.
    expect(sounds.sound('ak47').plays).toBe(2);
  });
});

describe('weapon and projectile sprites', () => {
  it('a weapon aiming left of it is mirrored top to bottom and restored when aiming right', () => {
    const { factory } = setup();
    const weapon = new Entity({ position: new Vector(100, 100) });
    weapon.spriteData = spriteData('weapon', { weaponKey: 'bitgun' });
    const sprite = dress(factory, weapon);
    weapon.lookAt(0, 100);
    expect(sprite.sprite.rotation).toBeCloseTo(Math.PI);
    expect(sprite.sprite.scale.y).toBeLessThan(0);
    // A second aim to the left must not flip the image back: the sign of the scale is compared
    // with the wanted one before it is changed.
    weapon.lookAt(0, 0);
    expect(sprite.sprite.scale.y).toBeLessThan(0);
    weapon.lookAt(200, 200);
    expect(sprite.sprite.rotation).toBeCloseTo(Math.PI / 4);
    expect(sprite.sprite.scale.y).toBeGreaterThan(0);
    // The two flips changed just the sign of the scale, so the drawn height is still 12.
    expect(sprite.sprite.height).toBeCloseTo(12);
  });

  it.each([
    [true, (3 * Math.PI) / 64],
    [false, 0],
  ])('a projectile with rotating %s turns by π/64 per move, whatever the delta', (rotating, turned) => {
    const { factory } = setup();
    const projectile = new Entity({ position: new Vector(0, 0) });
    // Without a projectile key the picture counts as holding no text, so its rotation is the plain
    // heading and the turns can be added up: 0.5 + 3 × π/64.
    projectile.spriteData = spriteData('projectile', { rotation: 0.5, rotating });
    const sprite = dress(factory, projectile);
    projectile.move(new Vector(1, 0));
    projectile.move(new Vector(30, 0));
    projectile.move(new Vector(0, 0.1));
    expect(sprite.sprite.rotation).toBeCloseTo(0.5 + turned);
  });

  it.each([
    ['a peso note', 'projectile-1000p', 0],
    ['a bullet', 'projectile-bullet', Math.PI],
  ])(
    '%s flying left is drawn at rotation %s: a picture with text never reads backwards',
    (_name, key, drawn) => {
      const { factory } = setup();
      const projectile = new Entity({ position: new Vector(10, 10) });
      projectile.spriteData = spriteData('projectile', { projectileKey: key, rotation: Math.PI });
      const sprite = dress(factory, projectile);
      expect(sprite.sprite.rotation).toBeCloseTo(drawn);
      projectile.lookAt(-50, 70);
      // From (10, 10) to (−50, 70) the heading is 3π/4. The bullet is drawn at that angle, with a
      // negative cosine; the note is turned half round to −π/4, with a positive one.
      expect(Math.cos(sprite.sprite.rotation) >= 0).toBe(key === 'projectile-1000p');
      projectile.lookAt(50, 10);
      expect(sprite.sprite.rotation).toBeCloseTo(0);
    },
  );

  it('a projectile sprite turns by rotate and faces the point of lookAt', () => {
    const { factory } = setup();
    const projectile = new Entity({ position: new Vector(10, 10) });
    projectile.spriteData = spriteData('projectile', { rotation: 0 });
    const sprite = dress(factory, projectile);
    projectile.rotate(0.25);
    expect(sprite.sprite.rotation).toBeCloseTo(0.25);
    // The target lies straight below, y pointing down, so the heading is π/2. It replaces the 0.25
    // turned before and is not added to it.
    projectile.lookAt(10, 50);
    expect(sprite.sprite.rotation).toBeCloseTo(Math.PI / 2);
  });
});

describe('HpBar', () => {
  it.each([
    [1, HP_BAR_ALLY_FILL],
    [2, HP_BAR_ENEMY_FILL],
  ])('on team %d straddles the top of the image, hidden until the agent is hurt', (team) => {
    const { factory } = setup();
    const agent = new Agent({ agent: 'pibi', team, position: new Vector(100, 200) });
    const bar = dress(factory, agent).entities[0] as HpBar;
    // The bar is placed by its top left corner: 100 − 42 / 2 = 79 across, and half the 128 image
    // height plus half the bar's 6 above the agent's centre.
    expect(bar.sprite.position).toMatchObject({ x: 79, y: 200 - 64 - 3 });
    expect(bar.sprite.visible).toBe(false);
  });

  it('fills by the hit points from the left and hides again once healed to full', () => {
    const { factory } = setup();
    const agent = enemy();
    const bar = dress(factory, agent).entities[0] as HpBar;
    agent.hurt(25);
    // 75 of 100 hit points are left. The bar ignores the amount of the hit and reads the agent, so
    // the agent must lower its hit points before passing the hit on.
    expect(bar.hpBar.scale.x).toBeCloseTo(0.75);
    expect(bar.hpBar.visible).toBe(true);
    expect(bar.sprite.visible).toBe(true);
    agent.heal(25);
    expect(bar.hpBar.scale.x).toBeCloseTo(1);
    expect(bar.hpBar.visible).toBe(false);
  });

  it('a bag grows the image by the same amounts and raises the bar by half the height change', () => {
    const { factory } = setup();
    const agent = enemy();
    const body = dress(factory, agent);
    const bar = body.entities[0] as HpBar;
    const top = bar.sprite.position.y;
    // With raiseMax the maximum rises together with the hit points. They stay equal, so the bar
    // stays hidden even after so large a heal.
    agent.heal(2000, true);
    // 64 + 8 = 72 wide and 128 + 16 = 144 high. The image grows about its centre, so its top edge,
    // and the bar with it, rises by 16 / 2 = 8.
    agent.resize(8, 16);
    expect(body.sprite.width).toBeCloseTo(72);
    expect(body.sprite.height).toBeCloseTo(144);
    expect(bar.sprite.position.y).toBe(top - 8);
    expect(bar.hpBar.position.y).toBe(top - 8);
    expect(bar.hpBar.visible).toBe(false);
  });
});

describe('ShieldSprite', () => {
  it.each([
    [128, 0.5],
    [192, 0.75],
  ])('around an agent %d high is drawn at %d of its image size and follows moves only', (height, scale) => {
    const { context } = setup();
    const agent = enemy();
    // Set before the shield is built, since its constructor reads the height once: 192 / (2 × 128)
    // = 0.75.
    agent.spriteData.height = height;
    const shield = new ShieldSprite({
      position: agent.position.clone(),
      agent,
      shieldKey: 'shield-projectile-reflector',
      context,
    });
    agent.addEntity(shield);
    expect(shield.sprite.scale.x).toBe(scale);
    expect(shield.sprite.zIndex).toBe(SPRITE_DEPTH.shield);
    agent.move(new Vector(10, 0));
    // The shield does not override resize, so its scale stays as built while the move just before
    // has shifted it from 100 to 110.
    agent.resize(8, 16);
    expect(shield.sprite.position.x).toBe(110);
    expect(shield.sprite.scale.x).toBe(scale);
  });
});

describe('sprite visibility', () => {
  it('setVisible hides and shows every display object of the sprite entity', () => {
    const { factory } = setup();
    const bar = dress(factory, enemy()).entities[0] as HpBar;
    // The agent is unhurt, so its hit points would keep the bar hidden; setVisible does not
    // consult them. It reaches the fill because the bar lists both pieces as its display objects.
    bar.setVisible(true);
    expect([bar.sprite.visible, bar.hpBar.visible]).toEqual([true, true]);
    bar.setVisible(false);
    expect([bar.sprite.visible, bar.hpBar.visible]).toEqual([false, false]);
  });
});
