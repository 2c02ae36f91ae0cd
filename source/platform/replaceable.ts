// A platform service made on first use, which a test may swap for a fake (null brings back the real one).
export interface Replaceable<T> {
  get(): T;
  use(next: T | null): void;
}

export function replaceable<T>(make: () => T): Replaceable<T> {
  let active: T | null = null;
  return {
    get: () => {
      if (active === null) active = make();
      return active;
    },
    use: (next) => {
      active = next;
    },
  };
}
