/*
 * Draws the parent menu from entries that carry their own rules. The component reads auth and app
 * from the store, bundles them into one state and asks each entry whether it is shown and whether
 * it is disabled. A click hands the entry a navigation function and dispatch, so entries need no
 * hooks of their own. The footer lines come from a function fed with the configuration and the
 * support identifier.
 */
import { selectApp } from '@core/app/appSlice';
import { selectAuth } from '@core/auth/authSlice';
import { appConfig } from '@core/config/appConfig';
import { history } from '@core/store/history';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { currentSupportId } from '@core/support/supportId';
import { Button } from '@core/ui/buttons/Button';
import { Image } from '@core/ui/images/Image';
import { images } from '@core/ui/images/images';
import { Column, Spacer } from '@core/ui/layout';
import { Text } from '@core/ui/text';
import { parentMenuFooter, type ParentMenuEntry, type ParentMenuState } from './parentMenuEntries';

export interface ParentMenuProps {
  buttonsList?: readonly ParentMenuEntry[];
}

export function ParentMenu({ buttonsList = [] }: ParentMenuProps) {
  const dispatch = useAppDispatch();
  const auth = useAppSelector(selectAuth);
  const app = useAppSelector(selectApp);
  // Built anew at each render from the subscribed slices, so a change such as isDeleted turning
  // true greys an entry out without a remount.
  const state: ParentMenuState = { auth, app };
  // The identifier is read while rendering and not through a selector, so a value stored later
  // shows only at the next render.
  const footer = parentMenuFooter(appConfig, currentSupportId());
  return (
    // The height under the back button's row; six entries and the footer outgrow a small
    // window, so the menu scrolls there ("safe" keeps its top reachable).
    <Column width={1} flex={1} minHeight={0} overflowY="auto" justifyContent="safe center">
      <Spacer height="8px" flexShrink={0} />
      <Image url={images.logo.pimloLogo} alt="Pimlo" height={['106px', '110px']} />
      <Spacer flex={1} />
      {buttonsList
        .filter((entry) => entry.show(state))
        .map((entry) => {
          // One flag drives both look and behaviour. While it is false, the undefined props leave
          // the button to its variant's own style.
          const disabled = entry.disabled(state);
          return (
            <Column key={entry.name} flexShrink={0}>
              <Button
                inputType="button"
                width="267px"
                height="64px !important"
                variant={disabled ? 'inactive' : entry.variant}
                disabled={disabled}
                bg={disabled ? 'gray' : undefined}
                color={disabled ? 'muted' : undefined}
                opacity={disabled ? 0.5 : undefined}
                cursor={disabled ? 'default' : undefined}
                // Entries navigate at once, without a sound.
                onClick={() => {
                  // Guards the action a second time, beside the button's disabled prop.
                  if (!disabled) entry.action({ push: (path) => history.push(path), dispatch });
                }}
              >
                {entry.name}
              </Button>
              <Spacer height="10px" />
            </Column>
          );
        })}
      <Spacer flex={1} />
      {footer.map((line) => (
        <Text key={line.text} variant={line.variant} textAlign="center">
          {line.text}
        </Text>
      ))}
      <Spacer height="8px" flexShrink={0} />
    </Column>
  );
}
