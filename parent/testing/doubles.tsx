// Test doubles shared by the parent-area tests; vi.mock factories load them with import().

/** The gate passes at once, as after a right answer; its own question has its own tests. */
export function PassingGate({ hide, onSuccess }: { hide: () => void; onSuccess: () => void }) {
  return (
    <button
      type="button"
      onClick={() => {
        hide();
        onSuccess();
      }}
    >
      bonne réponse
    </button>
  );
}

/** The real configuration with the flags a test sets, read at each access. */
export function configWith<T extends object>(real: T, flags: Record<string, unknown>): T {
  return new Proxy(
    { ...real },
    { get: (target, key: string) => (key in flags ? flags[key] : target[key as keyof typeof target]) },
  );
}
