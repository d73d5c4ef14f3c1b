/*
 * Locks portrait and stacks the back button above the menu. It passes the full entry list; the
 * menu decides from the store's state which entries appear.
 */
import { Column, SafeAreaView } from '@core/ui/layout';
import { ParentBackButton } from './ParentBackButton';
import { ParentMenu } from './ParentMenu';
import { ParentMenuEntries } from './parentMenuEntries';
import { usePortrait } from './usePortrait';

export function ParentHomeScreen() {
  usePortrait();
  return (
    <SafeAreaView data-testid="ParentHomeScreen">
      <Column width={1} height="100%">
        <ParentBackButton />
        <ParentMenu buttonsList={ParentMenuEntries} />
      </Column>
    </SafeAreaView>
  );
}
