/** The last `capacity` items pushed, oldest first; pushing past it drops the oldest in O(1). */
export class Ring<T> {
  private readonly slots: T[] = [];
  private start = 0;

  constructor(readonly capacity: number) {}

  get length(): number {
    return this.slots.length;
  }

  push(item: T): void {
    if (this.slots.length < this.capacity) {
      this.slots.push(item);
      return;
    }
    this.slots[this.start] = item;
    this.start = (this.start + 1) % this.capacity;
  }

  items(): T[] {
    return [...this.slots.slice(this.start), ...this.slots.slice(0, this.start)];
  }

  /** Empties the ring; answers how many items it held. */
  clear(): number {
    const held = this.slots.length;
    this.slots.length = 0;
    this.start = 0;
    return held;
  }
}
