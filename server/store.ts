// The in-memory state of the stand-in server.
import { createSeed, type Seed } from './seed';

export class Store {
  seed: Seed = createSeed();

  reset(): void {
    this.seed = createSeed();
  }
}
