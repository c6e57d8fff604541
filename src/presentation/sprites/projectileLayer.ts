// Shots drawn as particles: each frame's sync lists the shots on the screen, and each texture source (the
// atlas, so one in play) is one batched particle layer on the map, whatever the number of shots.
import { ParticleContainer, type Container, type Particle, type TextureSource } from 'pixi.js';
import { SPRITE_DEPTH } from './spriteEntity';

interface SourceLayer {
  readonly layer: ParticleContainer<Particle>;
  /** This frame's particles, swapped with the layer's list when the frame ends. */
  next: Particle[];
}

export class ProjectileLayer {
  private readonly map: Container;
  private readonly layers = new Map<TextureSource, SourceLayer>();
  /** Shots the last finished frame drew. */
  count = 0;
  private drawn = 0;
  /** The layer of the last shot drawn: shots of one source follow one another. */
  private lastSource: TextureSource | undefined;
  private lastLayer: SourceLayer | undefined;

  constructor(map: Container) {
    this.map = map;
  }

  begin(): void {
    this.drawn = 0;
    for (const layer of this.layers.values()) layer.next.length = 0;
  }

  draw(particle: Particle): void {
    const source = particle.texture.source;
    if (source === this.lastSource) {
      this.lastLayer!.next.push(particle);
      this.drawn++;
      return;
    }
    let layer = this.layers.get(source);
    if (!layer) {
      const container = new ParticleContainer<Particle>({
        texture: particle.texture,
        // Every property changes from frame to frame, since the list of shots does.
        dynamicProperties: { position: true, rotation: true, vertex: true, uvs: true, color: true },
      });
      container.zIndex = SPRITE_DEPTH.projectile;
      this.map.addChild(container);
      layer = { layer: container, next: [] };
      this.layers.set(source, layer);
    }
    this.lastSource = source;
    this.lastLayer = layer;
    layer.next.push(particle);
    this.drawn++;
  }

  end(): void {
    this.count = this.drawn;
    for (const entry of this.layers.values()) {
      const { layer, next } = entry;
      const shown = layer.particleChildren;
      if (!sameList(shown, next)) {
        layer.particleChildren = next;
        entry.next = shown;
        layer.update();
      }
    }
  }

  /** The particle layers, one per texture source in use. */
  get containers(): ParticleContainer<Particle>[] {
    return [...this.layers.values()].map((entry) => entry.layer);
  }
}

function sameList(a: readonly Particle[], b: readonly Particle[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
