import type { AuthState } from '@core/auth/authSlice';
import { AuthMode } from '@core/auth/authTypes';
import { images } from '@core/ui/images';
import type { ProfilesState } from '@profiles';

/** The picture of the selected child of the account in use, or the no-picture avatar. */
export function getSelectedChildThumbnail(
  profiles: ProfilesState | null | undefined,
  auth: AuthState | null | undefined,
): string {
  const branch = auth?.mode === AuthMode.ANONYMOUS ? profiles?.anonymous : profiles?.user;
  return branch?.selectedChild?.avatar?.thumbnail || images.ProfileNoThumb.profileNoThumb;
}
