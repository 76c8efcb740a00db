// The SDK's shared names: a storage key, engine-wide event names and the ad locations.

export const ST_UID = 'UID';
export const EC_ServerInit = 'ServerInit';
export const EC_OnShow = 'EventOnShow';
export const EC_OnHide = 'EventOnHide';
export const DF_EventCommon = 'DF_EventCommon';

/** Where an ad is asked for; Home is the default wherever a location may be left out. */
export const BannerLocation = {
  None: 0,
  Home: 1,
  Game: 2,
  Level: 3,
  Skin: 4,
  Pause: 5,
  Over: 6,
} as const;
export type BannerLocation = (typeof BannerLocation)[keyof typeof BannerLocation];

const SLOT_TEXT: Readonly<Record<BannerLocation, string>> = {
  [BannerLocation.None]: 'None',
  [BannerLocation.Home]: 'Home',
  [BannerLocation.Game]: 'Game',
  [BannerLocation.Level]: 'Level',
  [BannerLocation.Skin]: 'Skin',
  [BannerLocation.Pause]: 'Pause',
  [BannerLocation.Over]: 'Over',
};

/** The slot text the Android shell receives for a banner request. */
export function BannerLocationToString(location: BannerLocation): string {
  return SLOT_TEXT[location] ?? 'None';
}
