import { appConfig } from '@core/config/appConfig';
import { buildClientContext, type ClientContext } from '@core/config/platform';
import { images } from '@core/ui/images';
import { AgeGroup } from '@profiles/profiles/childProfile';

export interface SampleProfile {
  id: number;
  username: string;
  ageGrp: AgeGroup;
  age: number;
  avatar: string;
}

/** The visitor's two tiles, one per age group. */
export const sampleProfiles: readonly SampleProfile[] = [
  {
    id: 3691,
    username: AgeGroup.AGE3_6,
    ageGrp: AgeGroup.AGE3_6,
    age: 4,
    avatar: images.avatars.avatar36Ans,
  },
  {
    id: 3692,
    username: AgeGroup.AGE7_10,
    ageGrp: AgeGroup.AGE7_10,
    age: 8,
    avatar: images.avatars.avatar710Ans,
  },
];

/** The device and child description sent with the loads a tile click starts. */
export function profileClientContext(age: number | undefined, countrycode: string): ClientContext {
  return {
    ...buildClientContext(age ?? 3, countrycode),
    appversion: appConfig.appVersion === 'dev' ? '6.1.0' : appConfig.appVersion,
  };
}
