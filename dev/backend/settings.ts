// Settings of the local stand-in. The signing key only ever signs tokens for this
// development server; real deployments run their own services with their own keys.
export const backendSettings = {
  host: '127.0.0.1',
  defaultPort: 4173,
  jwtSigningKey: 'pimlo-local-stand-in-development-signing-key-0001',
  tokenTtlSeconds: 3600,
  signatureTtlSeconds: 3600,
  /** Largest request body accepted (creations carry pictures as data addresses). */
  maxBodyBytes: 25 * 1024 * 1024,
  /** Newest request-log entries kept for /__test/log. */
  logLimit: 1000,
  suppliers: ['PIMLOIOS', 'PIMLOAND', 'PIMLOWEB'],
} as const;
