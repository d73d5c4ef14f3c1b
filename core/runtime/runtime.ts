import type { PimloRuntimeBridge, RuntimeEventName } from './runtimeTypes';

export * from './runtimeTypes';

/** The shell's bridge, or undefined in a plain browser. Read once at load. */
export const runtime: PimloRuntimeBridge | undefined =
  typeof window !== 'undefined' && window.pimloRuntime ? window.pimloRuntime : undefined;

export const isRuntimePresent = (): boolean => runtime !== undefined;

export const runtimePlatform = (): string => (runtime ? String(runtime.platform).toLowerCase() : '');

export function whenRuntimeReady(): Promise<void> {
  return runtime ? runtime.whenReady() : Promise.resolve();
}

export function hasNativeService(service: string): boolean {
  try {
    return runtime ? runtime.hasNative(service) : false;
  } catch {
    return false;
  }
}

/** Runs a native action; rejects when the service has no native side. */
export function execNative<T = unknown>(service: string, action: string, args: unknown[] = []): Promise<T> {
  if (!runtime || !hasNativeService(service)) {
    return Promise.reject(new Error(`no native service ${service}`));
  }
  return runtime.exec(service, action, args) as Promise<T>;
}

/** The shell's plugin object of that name, or undefined in a plain browser or a shell without it. */
export function nativePlugin<T>(name: string): T | undefined {
  try {
    return (runtime?.plugin?.(name) as T | undefined) ?? undefined;
  } catch {
    return undefined;
  }
}

export function onRuntimeEvent(event: RuntimeEventName, listener: () => void): () => void {
  if (!runtime?.on) return () => undefined;
  return runtime.on(event, listener);
}
