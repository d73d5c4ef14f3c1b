export { ParentalGate, OUTCOME_DELAY_MS } from './ParentalGate';
export type { ParentalGateProps } from './ParentalGate';
export { SignOutContext } from './signOutContext';
