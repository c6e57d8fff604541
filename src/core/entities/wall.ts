/** Walls: targetable obstacles that block every agent and are hit by projectiles of other teams. */
import type { SpriteData } from './spriteData';
import { TargetableEntity, type TargetableEntityOptions } from './targetableEntity';

export type WallOptions = TargetableEntityOptions;

export class Wall extends TargetableEntity {
  override spriteData: SpriteData;

  constructor(options: WallOptions) {
    super(options);
    // The position is a copy because moves change the entity's own vector in place. The zero sizes
    // stand until `applyKind` writes the real ones and adds `wallKey`.
    this.spriteData = {
      spriteKey: 'wall',
      width: 0,
      height: 0,
      position: this.position.clone(),
      rotation: 0,
    };
  }

  override get entityType(): string {
    return 'wall';
  }
}

/** The numbers of one wall kind. */
interface WallKind {
  wallKey: string;
  hp: number;
  box: number;
  sprite: number;
}

/**
 * Call it after the `Wall` constructor, which creates the `spriteData` filled in here. Setting
 * `hp` along with `maxHp` starts the wall undamaged. Box and sprite are squares of separate sizes:
 * 56 against 64 lets a picture on the same centre overhang the box by 4 pixels per side.
 */
function applyKind(wall: Wall, kind: WallKind): void {
  wall.maxHp = kind.hp;
  wall.hp = kind.hp;
  wall.width = kind.box;
  wall.height = kind.box;
  wall.spriteData.wallKey = kind.wallKey;
  wall.spriteData.width = kind.sprite;
  wall.spriteData.height = kind.sprite;
}

export class PotWall extends Wall {
  constructor(options: WallOptions) {
    super(options);
    applyKind(this, { wallKey: 'pot', hp: 200, box: 56, sprite: 64 });
  }
}

export class CentralBankPotWall extends Wall {
  constructor(options: WallOptions) {
    super(options);
    applyKind(this, { wallKey: 'central-bank-pot', hp: 1000, box: 56, sprite: 64 });
  }
}
