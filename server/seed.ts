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

/** An emotion channel as the category list sends it. Colours are 32-bit ARGB integers. */
export interface SeedChannel {
  id: number;
  name: string;
  /** 1 bright, 2 quiet or mixed, 3 heavy feelings. */
  attitude: number;
  background_color: number;
  text_color: number;
}

/** An event banner. `banner_file` is served under /files/; the answer carries its full address. */
export interface SeedEvent {
  id: number;
  title: string;
  banner_file: string;
  /** The event page, a path on the stand-in (the answer carries its full address). */
  event_path: string;
}

/** A reason a user may pick when reporting a post or a comment. */
export interface SeedReportChoice {
  id: number;
  name: string;
}

export interface Seed {
  version: SeedVersion;
  channels: SeedChannel[];
  events: SeedEvent[];
  reportChoices: SeedReportChoice[];
}

function channel(
  id: number,
  name: string,
  attitude: number,
  background: number,
  text: number,
): SeedChannel {
  return { id, name, attitude, background_color: background, text_color: text };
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
    channels: [
      channel(1, '开心', 1, 0xffffe9a8, 0xff6b4f00),
      channel(2, '平静', 2, 0xffbfe8e2, 0xff24574f),
      channel(3, '难过', 3, 0xffbfdcf5, 0xff24476b),
      channel(4, '焦虑', 3, 0xffd9cdf3, 0xff45336e),
      channel(5, '生气', 3, 0xfff6bcb3, 0xff7a2a1f),
      channel(6, '感动', 1, 0xffeccbf0, 0xff66306e),
      channel(7, '期待', 1, 0xffcdebbf, 0xff325a22),
      channel(8, '迷茫', 2, 0xffd5dce5, 0xff3b4858),
      channel(9, '孤独', 3, 0xffc6ccee, 0xff2f3870),
      channel(21, '得意', 1, 0xffffd4b0, 0xff7a3f10),
      channel(22, '无语', 2, 0xffe8e0cd, 0xff554c38),
      channel(23, '害羞', 1, 0xfffac8d8, 0xff86304c),
      channel(24, '疲惫', 2, 0xffdbe3c8, 0xff48512f),
      channel(25, '委屈', 3, 0xffdcc3cb, 0xff5e3341),
    ],
    events: [
      {
        id: 1,
        title: '春日心情漂流瓶',
        banner_file: 'event_banner_1.svg',
        event_path: '/events/1',
      },
    ],
    reportChoices: [
      { id: 1, name: '色情低俗' },
      { id: 2, name: '其他' },
      { id: 3, name: '广告营销' },
      { id: 4, name: '人身攻击' },
      { id: 5, name: '违法违规' },
      { id: 6, name: '涉及隐私' },
      { id: 7, name: '引战谩骂' },
    ],
  };
}
