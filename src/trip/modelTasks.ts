// The async work of a screen model: its timers end when it is disposed, and only the newest
// request of a kind is applied. (The screen-side form of the same is src/ui/useScreenTasks.ts.)

export interface ModelTasks {
  /** False once the model is disposed. */
  alive(): boolean;
  /** Resolves after `ms`; never resolves when the model is disposed first. */
  wait(ms: number): Promise<void>;
  /** A new request of `kind` begins: its token stays true until a newer one begins or the model goes. */
  latest(kind: string): () => boolean;
  dispose(): void;
}

export function createModelTasks(): ModelTasks {
  let disposed = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const counts = new Map<string, number>();
  return {
    alive: () => !disposed,
    wait: (ms) =>
      new Promise<void>((resolve) => {
        if (disposed) return;
        const t = setTimeout(() => {
          timers.delete(t);
          if (!disposed) resolve();
        }, ms);
        timers.add(t);
      }),
    latest(kind) {
      const mine = (counts.get(kind) ?? 0) + 1;
      counts.set(kind, mine);
      return () => !disposed && counts.get(kind) === mine;
    },
    dispose() {
      disposed = true;
      for (const t of timers) clearTimeout(t);
      timers.clear();
    },
  };
}
