/**
 * Hands each value to every listener added and not yet cancelled, in the order of adding. A
 * listener cancelled while a value is being handed out does not receive it.
 */
export class Broadcast<T> {
  private entries: { listener: (value: T) => void }[] = [];

  listen(listener: (value: T) => void): () => void {
    const entry = { listener };
    this.entries.push(entry);
    return () => {
      this.entries = this.entries.filter((e) => e !== entry);
    };
  }

  emit(value: T): void {
    for (const entry of [...this.entries]) {
      if (this.entries.includes(entry)) entry.listener(value);
    }
  }
}
