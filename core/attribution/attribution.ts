// Install attribution: filled with the attribution service; does nothing outside mobile builds.
export async function startAttribution(): Promise<void> {}
