// The seed data of the stand-in server: one small, believable community. Every reset starts
// from a fresh copy of it.

export interface SeedVersion {
  /** API versions the server still serves. */
  api: string[];
  /** The newest app version and what it brings. */
  version: string;
  detail: string;
  force: boolean;
  /** App versions older than this are offered the update. */
  latest: string;
  androidUrl: string;
  iosUrl: string;
}

export interface Seed {
  version: SeedVersion;
}

export function createSeed(): Seed {
  return {
    version: {
      api: ['v2'],
      version: '1.0.0',
      detail: '',
      force: false,
      latest: '1.0.0',
      androidUrl: 'https://downloads.veskors.app/veskors-1.0.0.apk',
      iosUrl: 'https://apps.apple.com/app/id0000000000',
    },
  };
}
