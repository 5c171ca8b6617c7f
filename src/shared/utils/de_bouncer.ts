let pending: ReturnType<typeof setTimeout> | null = null;

/** One pending action for the whole app: each call replaces it and runs its own a second later. */
export const DeBouncer = {
  run(action: () => unknown): void {
    if (pending !== null) clearTimeout(pending);
    pending = setTimeout(() => {
      pending = null;
      void action();
    }, 1000);
  },
};
