// What a game has to free, noted by each part as it is built, so that a start-up failing half-way frees
// exactly what it built and the teardown needs no list of its own.

/** Release functions run once, the newest first: a part is freed before the parts it was built on. */
export class Releases {
  private readonly pending: (() => void)[] = [];
  private released = false;

  /** Notes a release; after the release of all, it runs at once. */
  add(release: () => void): void {
    if (this.released) release();
    else this.pending.push(release);
  }

  get isReleased(): boolean {
    return this.released;
  }

  /** Runs every noted release, newest first; later calls do nothing. */
  releaseAll(): void {
    if (this.released) return;
    this.released = true;
    for (const release of this.pending.splice(0).reverse()) release();
  }
}
