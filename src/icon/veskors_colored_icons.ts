// The app's coloured icons, drawn in their own colours. Each member is built from its SVG text on
// first use and kept for the life of the process.
import { coloredIconSvgs, type ColoredIconName } from './colored_icon_svgs';
import { VeskorsIconData } from './veskors_icon_data';

const built = new Map<ColoredIconName, VeskorsIconData>();

function member(name: ColoredIconName): VeskorsIconData {
  let icon = built.get(name);
  if (!icon) {
    icon = new VeskorsIconData(coloredIconSvgs[name]);
    built.set(name, icon);
  }
  return icon;
}

export class VeskorsColoredIcons {
  // Page icons of the bottom bar: plain while the page is not current, tapped while it is.
  static get home() {
    return member('home');
  }
  static get messageHomepage() {
    return member('messageHomepage');
  }
  static get me() {
    return member('me');
  }
  static get setting() {
    return member('setting');
  }
  static get homeDark() {
    return member('homeDark');
  }
  static get messageHomepageDark() {
    return member('messageHomepageDark');
  }
  static get meDark() {
    return member('meDark');
  }
  static get settingDark() {
    return member('settingDark');
  }
  static get homeTapped() {
    return member('homeTapped');
  }
  static get messageHomepageTapped() {
    return member('messageHomepageTapped');
  }
  static get meTapped() {
    return member('meTapped');
  }
  static get settingTapped() {
    return member('settingTapped');
  }
  static get homeTappedDark() {
    return member('homeTappedDark');
  }
  static get messageHomepageTappedDark() {
    return member('messageHomepageTappedDark');
  }
  static get meTappedDark() {
    return member('meTappedDark');
  }
  static get settingTappedDark() {
    return member('settingTappedDark');
  }

  // Action icons.
  /** The like heart while not liked. */
  static get likeLined() {
    return member('likeLined');
  }
  /** The like heart while liked. */
  static get likeSolidLined() {
    return member('likeSolidLined');
  }
  static get commentLined() {
    return member('commentLined');
  }
  static get questionLined() {
    return member('questionLined');
  }
  static get followAskLined() {
    return member('followAskLined');
  }
  static get refreshLined() {
    return member('refreshLined');
  }
  static get forbiddenLined() {
    return member('forbiddenLined');
  }
  static get downloadLined() {
    return member('downloadLined');
  }

  // Counter tiles of the messages page.
  static get noticeMessagePage() {
    return member('noticeMessagePage');
  }
  static get questionMessagePage() {
    return member('questionMessagePage');
  }
  static get commentMessagePage() {
    return member('commentMessagePage');
  }
  static get likeMessagePage() {
    return member('likeMessagePage');
  }
}
