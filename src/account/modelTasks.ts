// The screen-task rules for a screen model outside React: replies that come after `dispose` change
// nothing, its timers end with it, and a filing action sends nothing more while its request is out.

export class ModelTasks {
  private disposed = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private busy = new Set<string>();

  /** False once the model is disposed. */
  alive = (): boolean => !this.disposed;

  /** True while the task of that name is outstanding. */
  held = (name: string): boolean => this.busy.has(name);

  /** Runs `task` under `name` unless one of that name is still outstanding (then nothing happens). */
  run(name: string, task: () => Promise<void>): void {
    if (this.busy.has(name)) return;
    this.busy.add(name);
    void task().finally(() => this.busy.delete(name));
  }

  /** Resolves after `ms`; never resolves when the model is disposed first. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      if (this.disposed) return;
      const t = setTimeout(() => {
        this.timers.delete(t);
        if (!this.disposed) resolve();
      }, ms);
      this.timers.add(t);
    });
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
