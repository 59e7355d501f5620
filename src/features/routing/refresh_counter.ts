/** A counter the guard follows: each change makes it decide again for the current location. */
export class RefreshCounter {
  private _value = 0;
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;

  get value(): number {
    return this._value;
  }

  increment(): void {
    if (this._disposed) return;
    this._value += 1;
    for (const listener of [...this._listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
