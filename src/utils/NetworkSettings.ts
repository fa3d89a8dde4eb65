/** Hosts the app talks to outside its backend. Tests point them at local servers. */
export interface NetworkSettingsValues {
  /** Origin of the video service's oEmbed endpoint. */
  videoServiceOrigin: string;
  /** The only host whose https frames are shown as video players. */
  videoPlayerHost: string;
}

const defaults: NetworkSettingsValues = {
  videoServiceOrigin: 'https://vimeo.com',
  videoPlayerHost: 'player.vimeo.com',
};

let current: NetworkSettingsValues = { ...defaults };

export const NetworkSettings = {
  get(): Readonly<NetworkSettingsValues> {
    return current;
  },
  set(values: Partial<NetworkSettingsValues>): void {
    current = { ...current, ...values };
  },
  reset(): void {
    current = { ...defaults };
  },
};
