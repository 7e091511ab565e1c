// Process-wide singletons of the template family: one instance per class, made on first use
// and kept until the process ends. Each game's copy is its own class, so it gets its own one.
type Ctor = new () => unknown;

const instances = new Map<Ctor, unknown>();

export class Singleton {
  static getInstance<T>(this: new () => T): T {
    let inst = instances.get(this) as T | undefined;
    if (inst === undefined) {
      inst = new this();
      instances.set(this, inst);
    }
    return inst;
  }
}
