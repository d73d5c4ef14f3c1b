// Whether an account-removal request is on its way, for the confirmation panel to ignore a
// second "oui": the flow stays latest-wins, but the parent cannot send the request twice.
type Listener = () => void;

let running = 0;
const listeners = new Set<Listener>();

const notify = () => listeners.forEach((listener) => listener());

export const removalProgress = {
  isRunning: (): boolean => running > 0,
  started(): void {
    running += 1;
    notify();
  },
  ended(): void {
    running = Math.max(0, running - 1);
    notify();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
