/*
 * Lists the deployment's legal notice as bold labels with plain values in a card that scrolls
 * inside. Labels serve as React keys, so they must be unique.
 */
import { deploymentTexts } from '@settingsTexts';
import { ParentPage, Plain } from './ParentCard';

export function ParentDisclaimerScreen() {
  return (
    <ParentPage
      data-testid="ParentDisclaimerScreen"
      title="Mentions légales"
      bodyHeight={['calc(90% - 45px)', 'calc(80% - 45px)']}
    >
      {deploymentTexts.legalNotice.map(({ label, value }) => (
        <span key={label}>
          <strong>{`${label} : `}</strong>
          <Plain>{value}</Plain>
          <br />
        </span>
      ))}
      <br />
    </ParentPage>
  );
}
