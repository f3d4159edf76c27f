// The seed data of the stand-in server: one small, believable community. Every reset starts
// from a fresh copy of it.
//
// Accounts to sign in with (password "veskors123" for all; an SMS code is printed to the console
// and readable at GET /__control/sms?phone=…):
//   13800000001  晚风        the demo account: own posts, questions waiting, messages
//   13800000002  小橘子
//   13800000003  云朵收集者  has answered questions, one of them visible to the two sides only
//   13800000004  慢慢来
//   13800000005  夜航船      takes 10 questions a day
//   13800000006  南方的雪
//   13800000007  一颗柠檬
//   13800000008  星期八      takes no questions
import { SEED_PICTURES } from './images';
import {
  ItemKind,
  MessageKind,
  type AskRecord,
  type CommentRecord,
  type Community,
  type FollowAskRecord,
  type ItemRef,
  type MediaRecord,
  type MessageRecord,
  type PoolQuestionRecord,
  type PostRecord,
  type UserRecord,
} from './model';
import { hashPassword } from './passwords';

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
  /** The kind of the event: 1, a web page, is the one kind the app shows. */
  id: number;
  title: string;
  /** The line under the title, on the banner and the page. */
  subtitle: string;
  /** The banner's sky, from its top-left to its bottom-right corner. */
  sky: [string, string, string];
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
  /** Users, posts, comments, the question box and messages. */
  community: Community;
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
    // Every event the stand-in runs is a web page, so each carries the kind 1.
    events: [
      {
        id: 1,
        title: '春日心情漂流瓶',
        subtitle: '写下此刻的心情，让它漂向远方',
        sky: ['#fbd3e9', '#d9d4f7', '#bfe3f5'],
        banner_file: 'event_banner_1.svg',
        event_path: '/events/1',
      },
      {
        id: 1,
        title: '晚安电台',
        subtitle: '睡前十分钟，说说今天的小确幸',
        sky: ['#c9c6ff', '#a9b8f5', '#8fa6e8'],
        banner_file: 'event_banner_2.svg',
        event_path: '/events/2',
      },
      {
        id: 1,
        title: '夏夜萤火计划',
        subtitle: '点亮一盏小灯，陪陌生人走一段路',
        sky: ['#fff1c9', '#ffd6b8', '#f7b8cf'],
        banner_file: 'event_banner_3.svg',
        event_path: '/events/3',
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
    community: createCommunity(),
  };
}

// ---------------------------------------------------------------------------------------------
// The community: users, pictures, posts, comments, the question box and messages.

/** Users get `status` 1 and these defaults unless a row says otherwise. */
interface SeedUserRow {
  id: number;
  phone: string;
  name: string;
  signature: string;
  face: [body: number, earColor: number, ear: number, decoration: number];
  wantQuestion?: boolean;
  questionsDaily?: number;
}

/** The seed accounts; see the list at the top of this file. */
export const SEED_USERS: readonly SeedUserRow[] = [
  { id: 1, phone: '13800000001', name: '晚风', signature: '慢慢来，比较快。', face: [2, 3, 1, 4] },
  {
    id: 2,
    phone: '13800000002',
    name: '小橘子',
    signature: '今天也要好好吃饭。',
    face: [1, 2, 3, 2],
  },
  {
    id: 3,
    phone: '13800000003',
    name: '云朵收集者',
    signature: '每天看一次天空。',
    face: [3, 1, 2, 6],
  },
  {
    id: 4,
    phone: '13800000004',
    name: '慢慢来',
    signature: '一步一步，也是在往前走。',
    face: [4, 5, 4, 1],
  },
  {
    id: 5,
    phone: '13800000005',
    name: '夜航船',
    signature: '灯火可亲。',
    face: [5, 4, 6, 3],
    questionsDaily: 10,
  },
  {
    id: 6,
    phone: '13800000006',
    name: '南方的雪',
    signature: '想把温柔分一点给你。',
    face: [2, 1, 5, 8],
  },
  {
    id: 7,
    phone: '13800000007',
    name: '一颗柠檬',
    signature: '酸酸的，但是很清醒。',
    face: [1, 5, 2, 5],
  },
  {
    id: 8,
    phone: '13800000008',
    name: '星期八',
    signature: '在不存在的日子里休息。',
    face: [3, 2, 3, 7],
    wantQuestion: false,
  },
];

/** The password of every seed account (the stand-in keeps only its hash). */
export const SEED_PASSWORD = 'veskors123';

let seedPasswordHash: string | null = null;

/** [author, channel, hours ago, text, pictures] */
type PostRow = [number, number, number, string, string[]];

const POSTS: PostRow[] = [
  [
    2,
    1,
    0.5,
    '今天下班路上看到晚霞，整片天空都是粉橘色的，停下来拍了好久。原来认真看一眼天空，就能开心一整晚。',
    ['sunrise.png'],
  ],
  [
    3,
    2,
    1,
    '周末在家泡了一壶茶，看了半本书，窗外一直在下小雨。什么也没发生的一天，也很好。',
    ['tea_cup.png', 'rain_window.png'],
  ],
  [
    4,
    3,
    1.5,
    '今天收到了落榜的消息。准备了整整一年，早上起来还特意穿了最喜欢的那件外套，结果点开页面的那一刻，脑袋一片空白。晚上给妈妈打电话，她什么都没问，只说了一句“回家吃饭吧”，我就在电话这头哭得说不出话。现在好一点了，想把这件事写下来，算是跟这一年的自己好好告个别。明天开始，再慢慢想下一步要怎么走。谢谢愿意看完的你。',
    [],
  ],
  [
    5,
    4,
    2,
    '明天要第一次在全组面前做汇报，PPT改了七遍还是觉得哪里不对。有没有人也会在重要的日子前一晚睡不着？',
    [],
  ],
  [
    6,
    5,
    3,
    '排了四十分钟的队，轮到我的时候有人直接插到前面，还理直气壮。气到手抖，但最后还是没吵起来。深呼吸，不值得。',
    [],
  ],
  [
    7,
    6,
    4,
    '楼下便利店的阿姨知道我每天加班，今天结账的时候偷偷多塞了一个热包子给我，说“小姑娘别饿着”。',
    ['lanterns.png'],
  ],
  [
    8,
    7,
    5,
    '下个月终于要去看海了！攒了半年的年假，订好了靠窗的民宿。已经开始每天数日子。',
    ['sea.png', 'clouds.png'],
  ],
  [1, 8, 6, '毕业第三年，换了两份工作，还是不知道自己真正想做什么。大家都是怎么找到方向的呢？', []],
  [
    2,
    9,
    7,
    '一个人搬到新城市的第一个月，周末最长的对话是跟外卖小哥说谢谢。不过今天发现楼下有一家很好吃的面馆，算是这座城市给我的第一个礼物吧。',
    ['night_sky.png'],
  ],
  [
    3,
    21,
    8,
    '坚持跑步第一百天！从一公里都喘到现在能跑五公里，给自己鼓个掌。',
    ['meadow.png', 'mountains.png', 'sunrise.png'],
  ],
  [4, 22, 9, '同事把“已读不回”当成了自己的工作方式，群里@他十次，他回了一个表情包。', []],
  [
    5,
    23,
    10,
    '今天鼓起勇气跟喜欢的人说了早安，对方回了一个太阳。我盯着那个太阳看了一上午。',
    ['heartbeat.gif'],
  ],
  [6, 24, 11, '连续加班第九天，地铁上站着都能睡着。想念可以睡到自然醒的日子。', []],
  [
    7,
    25,
    12,
    '明明是大家一起做的方案，出了问题却全推到我一个人身上。回家路上一直忍着，进门那一刻才哭出来。',
    [],
  ],
  [
    8,
    1,
    14,
    '家里的猫学会了自己开抽屉，偷走了我所有的袜子，还整整齐齐地藏在床底下。',
    ['bokeh.png'],
  ],
  [
    1,
    2,
    16,
    '早起去公园走了一圈，湖面很安静，有老人在打太极，小朋友在喂鸽子。心一下子就慢下来了。',
    ['sea.png'],
  ],
  [
    2,
    6,
    18,
    '奶奶住院了，我请假回去陪了三天。她已经记不太清我的名字了，但每次我走进病房，她都会把枕头边的橘子往我手里塞，说“吃，甜的”。临走的时候她拉着我的手，很用力地握了一下，那一下我记得特别清楚。回来的高铁上，窗外一直是连绵的田野，我剥了一个她给我的橘子，真的很甜。希望她慢慢好起来，也希望我能多回去几次。',
    ['tall_sky.png'],
  ],
  [3, 7, 20, '报名了陶艺课，下周六第一节！想给自己做一个歪歪扭扭的杯子。', []],
  [4, 4, 22, '体检报告上有一项指标偏高，医生说复查看看就好，可我已经在网上查了一整晚……', []],
  [
    5,
    8,
    24,
    '二十七岁，身边的朋友结婚的结婚、买房的买房，我好像还停在原地。可是原地，也是一种选择吧？',
    ['clouds.png'],
  ],
  [
    6,
    9,
    26,
    '今天是我的生日，没有告诉任何人。给自己买了一块小蛋糕，点了一根蜡烛，许了一个愿。生日快乐，我自己。',
    ['lanterns.png', 'tea_cup.png'],
  ],
  [7, 3, 28, '养了十二年的狗狗今天走了。它陪我从初中走到工作，最后一段路是我抱着它走的。', []],
  [
    8,
    21,
    30,
    '第一次自己修好了漏水的水龙头！教程看了三遍，工具是跟邻居借的，但成就感是我自己的。',
    [],
  ],
  [1, 23, 33, '被陌生人夸了一句“你笑起来很好看”，一路低着头走回家，脸到现在还是热的。', []],
  [
    2,
    24,
    36,
    '考研倒计时三十天，每天睁眼就是背书。偶尔抬头看看窗外的云，告诉自己再坚持一下。',
    ['clouds.png'],
  ],
  [3, 5, 40, '邻居每天晚上十二点开始装修。真的，十二点。', []],
  [
    4,
    6,
    44,
    '地铁上一个小朋友把座位让给了一位老奶奶，然后自己拉着扶手站得笔直，像个小士兵。',
    ['mountains.png'],
  ],
  [
    5,
    1,
    48,
    '今天做饭第一次没有失败！番茄炒蛋，虽然盐放多了一点点，但室友说好吃。',
    ['bokeh.png', 'meadow.png'],
  ],
  [
    6,
    2,
    52,
    '把手机调成静音，在阳台坐了一个下午。风很轻，楼下有人在练琴，弹的是很慢的曲子。',
    ['rain_window.png', 'night_sky.png', 'sunrise.png', 'sea.png'],
  ],
  [7, 22, 56, '点外卖备注“不要香菜”，收到了一份凉拌香菜。', []],
  [8, 25, 60, '认真准备的礼物，对方拆开只说了一句“哦”。可能是我太在意了吧。', []],
  [
    1,
    7,
    66,
    '新学期要开始了，给自己定了三个小目标：早睡、每周读一本书、每天给家里打个电话。',
    ['meadow.png'],
  ],
  [
    2,
    3,
    72,
    '今天整理房间翻到了高中的同学录，上面写着“我们永远是好朋友”。后来大家各奔东西，有的人已经很多年没联系了。不难过，只是有一点点想念那时候的我们。',
    [],
  ],
  [3, 4, 80, '面试完等通知的这几天，手机一响就心跳加速。', []],
  [
    4,
    9,
    90,
    '深夜的便利店，店员、我和一只流浪猫。我们谁也没说话，但好像谁都不孤单。',
    ['night_sky.png'],
  ],
];

/** Likes of the seed posts: [post number (1-based, as listed above), users]. */
const POST_LIKES: [number, number[]][] = [
  [1, [1, 3, 5, 6]],
  [2, [1, 4]],
  [3, [1, 2, 6, 7, 8]],
  [4, [1, 8]],
  [6, [2, 3, 5]],
  [7, [1, 2]],
  [8, [3, 4, 6]],
  [9, [1, 6]],
  [10, [1, 2, 4, 5, 6, 7]],
  [12, [3, 6, 8]],
  [14, [1, 2]],
  [15, [1, 2, 3, 4]],
  [16, [2, 5]],
  [17, [1, 3, 4, 5, 6, 8]],
  [21, [1, 7]],
  [22, [1, 3, 5]],
  [24, [2, 6]],
  [27, [1, 2, 3]],
  [28, [2, 7]],
  [29, [3]],
  [32, [4, 5]],
];

/**
 * Comments: [post number, author, minutes after the post, text, picture or null, replies].
 * A reply is [author, minutes after its comment, text, the reply it answers (index) or null].
 */
type ReplyRow = [number, number, string, number | null];
type CommentRow = [number, number, number, string, string | null, ReplyRow[]];

const COMMENTS: CommentRow[] = [
  [
    3,
    1,
    20,
    '抱抱你。一年的努力不会白费，它们都变成了你的一部分。',
    null,
    [
      [4, 10, '谢谢你，看到这句话又想哭了，是好的那种。', null],
      [6, 25, '妈妈说得对，先回家吃饭，其他的慢慢来。', null],
    ],
  ],
  [
    3,
    7,
    35,
    '我去年也是这样，后来换了一条路，现在过得也挺好的。你一定可以的！',
    null,
    [
      [4, 5, '真的吗？好想听听你后来是怎么走过来的。', null],
      [7, 15, '当然！我先去学了一门手艺，慢慢发现自己更喜欢动手做东西。别急，路会慢慢出现的。', 0],
      [4, 30, '嗯！我也想先休息几天，再好好想想。', 1],
    ],
  ],
  [3, 2, 50, '妈妈的那句“回家吃饭”，好温柔。', null, []],
  [
    1,
    3,
    5,
    '我今天也看到了！在公司楼顶，大家都跑出来拍照。',
    null,
    [[2, 3, '原来我们看的是同一片天空。', null]],
  ],
  [1, 5, 12, '好美，存下来当壁纸了。', null, []],
  [
    4,
    1,
    15,
    '会的会的，我每次都是。提前对着镜子讲两遍，会好很多。加油！',
    null,
    [[5, 8, '好，我现在就去试试，谢谢！', null]],
  ],
  [4, 8, 40, '紧张说明你很在乎，这已经很棒了。', null, []],
  [12, 6, 30, '太阳！这是好兆头！', 'heartbeat.gif', []],
  [12, 3, 45, '祝你们早日互道晚安。', null, [[5, 10, '借你吉言！', null]]],
  [
    17,
    1,
    60,
    '看哭了。祝奶奶早日康复。',
    null,
    [[2, 20, '谢谢你，她今天已经能下床走几步了。', null]],
  ],
  [17, 4, 90, '橘子一定很甜。', null, []],
  [17, 8, 120, '多回去看看她吧，她一定很想你。', null, []],
  [
    9,
    1,
    40,
    '欢迎来到新城市！面馆叫什么名字，我也想去尝尝。',
    null,
    [[2, 12, '在老街口，招牌是蓝色的，牛肉面超好吃。', null]],
  ],
  [22, 3, 30, '它一定知道自己被你深深爱着。', null, []],
  [22, 5, 75, '抱抱你。它只是先去了另一个星球，会在那边等你。', null, []],
  [
    8,
    4,
    25,
    '我也还在找。后来发现不用急着找到“终点”，先找到让自己舒服的下一步就好。',
    null,
    [[1, 30, '这句话我记下了，谢谢。', null]],
  ],
  [8, 6, 55, '可以先把喜欢做的事列出来，泡杯茶慢慢想，答案会来的。', 'tea_cup.png', []],
  [28, 2, 20, '第一次就成功，很厉害了！下次试试番茄牛腩。', null, []],
  [14, 1, 45, '你已经做得很好了，不是你的错。', null, [[7, 20, '谢谢，好受多了。', null]]],
  [33, 5, 60, '要不要试着给其中一个人发条消息？说不定对方也在想你。', null, []],
];

/** Enough short cheers under the hundred-day run that its comments fill more than one page. */
const CHEERS: [number, string][] = [
  [1, '太厉害了！'],
  [2, '一百天，想想都不容易。'],
  [4, '被你激励到了，明天我也去跑。'],
  [5, '五公里！'],
  [6, '给你鼓掌。'],
  [7, '下一个目标是十公里吗？'],
  [8, '坚持的人最酷。'],
  [1, '照片里的山好好看，在哪里跑的？'],
  [2, '我连三天都坚持不了，佩服。'],
  [4, '膝盖还好吗？记得拉伸哦。'],
  [5, '一起加油！'],
  [6, '第一百零一天也要开心。'],
];

const QUESTIONS = [
  '最近让你开心的一件小事是什么？',
  '如果可以对一年前的自己说一句话，你会说什么？',
  '你最喜欢一天中的哪个时刻？',
  '难过的时候，你一般会怎么安慰自己？',
  '有没有一首歌，让你一听就想起某个人？',
  '你觉得自己身上最可爱的一点是什么？',
  '最近在期待什么事情？',
  '如果明天放假一天，你想怎么度过？',
  '你做过最勇敢的一件事是什么？',
  '有什么习惯是你坚持了很久的？',
  '你心目中的理想生活是什么样子？',
  '最近一次被感动是因为什么？',
  '你害怕孤独吗？',
  '有没有一本书改变过你的想法？',
  '如果可以养任何一种动物，你会选什么？',
  '你觉得什么样的朋友最珍贵？',
  '最近睡得好吗？',
  '你小时候的梦想是什么？',
  '有什么话一直想说却没说出口？',
  '压力很大的时候，你会做什么让自己放松？',
  '你最想去的地方是哪里？',
  '今天的你，给自己打几分？',
  '你相信一见钟情吗？',
  '有什么小事能让你瞬间心情变好？',
];

/**
 * Asks: [asker, receiver, pool question id, hours ago, answer or null, privacy, follow-ask
 * privacy, users who liked the answer, follow-asks as [question, answer or null]].
 */
type AskRow = [
  number,
  number,
  number,
  number,
  string | null,
  number,
  number,
  number[],
  [string, string | null][],
];

const ASKS: AskRow[] = [
  [5, 1, 7, 3, null, 1, 2, [], []],
  [3, 1, 3, 20, null, 1, 2, [], []],
  [
    4,
    1,
    2,
    30,
    '别怕走弯路，每一段路都算数。',
    1,
    2,
    [4, 6],
    [['那现在的你，会对一年后的自己说什么？', null]],
  ],
  [7, 1, 24, 50, '下雨天窝在被子里听雨声。', 1, 2, [2, 7], []],
  [
    1,
    3,
    1,
    26,
    '早上出门发现楼下的花开了。',
    1,
    2,
    [1],
    [['是什么花呀？', '是一大丛月季，粉色的。']],
  ],
  [2, 3, 12, 40, '朋友记得我随口说过想吃的蛋糕，生日那天真的买来了。', 2, 2, [2], []],
  [6, 3, 22, 60, '七分吧，剩下三分留给明天。', 1, 3, [6, 7], []],
  [1, 2, 8, 10, null, 1, 2, [], []],
  [8, 2, 16, 70, '愿意听我说废话，也愿意说废话给我听的朋友。', 1, 2, [1, 3, 8], []],
];

function hoursAgo(now: number, hours: number): Date {
  return new Date(now - Math.round(hours * 3_600_000));
}

/** A fresh community, its times counted back from now so that the feed always looks recent. */
export function createCommunity(now = Date.now()): Community {
  seedPasswordHash ??= hashPassword(SEED_PASSWORD);
  const users: UserRecord[] = SEED_USERS.map((row) => ({
    id: row.id,
    phone: row.phone,
    passwordHash: seedPasswordHash,
    status: 1,
    name: row.name,
    signature: row.signature,
    bodyColor: row.face[0],
    earColor: row.face[1],
    ear: row.face[2],
    decoration: row.face[3],
    wantQuestion: row.wantQuestion ?? true,
    questionsDaily: row.questionsDaily ?? 5,
    pushDeviceId: null,
    pushSystem: null,
  }));

  const media: MediaRecord[] = SEED_PICTURES.map((picture, i) => ({
    id: i + 1,
    type: 'image',
    file: picture.name,
  }));
  const mediaId = (file: string) => {
    const found = media.find((m) => m.file === file);
    if (!found) throw new Error(`unknown seed picture ${file}`);
    return found.id;
  };

  const posts: PostRecord[] = POSTS.map(([userId, categoryId, hours, content, pictures], i) => ({
    id: i + 1,
    userId,
    categoryId,
    content,
    mediaIds: pictures.map(mediaId),
    createdAt: hoursAgo(now, hours),
    readNum: 12 + ((i * 37) % 180),
    likedBy: new Set<number>(),
    deleted: false,
  }));
  for (const [number, likers] of POST_LIKES)
    for (const id of likers) posts[number - 1].likedBy.add(id);

  const comments: CommentRecord[] = [];
  let commentId = 1;
  const addComment = (
    post: PostRecord,
    userId: number,
    at: Date,
    content: string,
    picture: string | null,
    target: CommentRecord | null,
  ): CommentRecord => {
    const comment: CommentRecord = {
      id: commentId++,
      activityId: post.id,
      userId,
      targetId: target ? target.id : post.id,
      topCommentId: target ? target.topCommentId : 0,
      toUserId: target ? target.userId : null,
      content,
      mediaId: picture === null ? null : mediaId(picture),
      createdAt: at,
      likedBy: new Set(),
      deleted: false,
    };
    if (!target) comment.topCommentId = comment.id;
    comments.push(comment);
    return comment;
  };
  for (const [number, userId, minutes, content, picture, replies] of COMMENTS) {
    const post = posts[number - 1];
    const at = new Date(post.createdAt.getTime() + minutes * 60_000);
    const top = addComment(post, userId, at, content, picture, null);
    const made: CommentRecord[] = [];
    for (const [replyUser, replyMinutes, text, answers] of replies) {
      const replyAt = new Date(at.getTime() + replyMinutes * 60_000);
      const target = answers === null ? top : made[answers];
      made.push(addComment(post, replyUser, replyAt, text, null, target));
    }
  }
  const run = posts[9];
  CHEERS.forEach(([userId, text], i) => {
    addComment(
      run,
      userId,
      new Date(run.createdAt.getTime() + (i + 1) * 7 * 60_000),
      text,
      null,
      null,
    );
  });
  comments.find((c) => c.content.startsWith('抱抱你。一年'))?.likedBy.add(4);

  const questions: PoolQuestionRecord[] = QUESTIONS.map((content, i) => ({
    id: i + 1,
    content,
    likedBy: new Set<number>(),
  }));
  questions[1].likedBy.add(1);
  questions[23].likedBy.add(1);

  const asks: AskRecord[] = [];
  const followAsks: FollowAskRecord[] = [];
  ASKS.forEach(
    (
      [askerId, receiverId, questionId, hours, answer, privacy, followPrivacy, likers, follows],
      i,
    ) => {
      const createdAt = hoursAgo(now, hours);
      const ask: AskRecord = {
        id: i + 1,
        questionId,
        askerId,
        receiverId,
        createdAt,
        answer,
        answeredAt: answer === null ? null : new Date(createdAt.getTime() + 3_600_000),
        allowFollowAsk: true,
        privacy,
        followAskPrivacy: followPrivacy,
        answerLikedBy: new Set(likers),
        deleted: false,
      };
      asks.push(ask);
      follows.forEach(([question, followAnswer], k) => {
        followAsks.push({
          id: followAsks.length + 1,
          askId: ask.id,
          question,
          answer: followAnswer,
          createdAt: new Date(createdAt.getTime() + (2 + k) * 3_600_000),
          status: 1,
        });
      });
    },
  );

  // A few messages for the first account, drawn from the records above; the oldest are read.
  const messages: MessageRecord[] = [];
  const message = (
    toUserId: number,
    type: number,
    fromUserId: number,
    source: ItemRef | null,
    target: ItemRef | null,
    time: Date,
    read: boolean,
  ) => {
    messages.push({
      toUserId,
      id: messages.length + 1,
      type,
      fromUserId,
      source,
      target,
      time,
      read,
    });
  };
  const ownQuestion = posts[7];
  const commentsOnOwn = comments.filter(
    (c) => c.activityId === ownQuestion.id && c.id === c.topCommentId,
  );
  message(
    1,
    MessageKind.like,
    3,
    null,
    { kind: ItemKind.activity, id: ownQuestion.id },
    hoursAgo(now, 5.5),
    true,
  );
  for (const c of commentsOnOwn) {
    message(
      1,
      MessageKind.comment,
      c.userId,
      { kind: ItemKind.comment, id: c.id },
      { kind: ItemKind.activity, id: ownQuestion.id },
      c.createdAt,
      false,
    );
  }
  const grandma = comments.find((c) => c.content === '谢谢你，她今天已经能下床走几步了。');
  if (grandma) {
    message(
      1,
      MessageKind.comment,
      grandma.userId,
      { kind: ItemKind.comment, id: grandma.id },
      { kind: ItemKind.comment, id: grandma.targetId },
      grandma.createdAt,
      false,
    );
  }
  message(1, MessageKind.like, 6, null, { kind: ItemKind.ask, id: 3 }, hoursAgo(now, 4), false);
  message(
    1,
    MessageKind.answer,
    3,
    null,
    { kind: ItemKind.ask, id: 5 },
    asks[4].answeredAt ?? hoursAgo(now, 25),
    false,
  );
  message(
    1,
    MessageKind.followAskAnswer,
    3,
    null,
    { kind: ItemKind.followAsk, id: 2 },
    hoursAgo(now, 22),
    false,
  );
  message(
    1,
    MessageKind.followAsk,
    4,
    { kind: ItemKind.followAsk, id: 1 },
    null,
    followAsks[0].createdAt,
    false,
  );
  message(1, MessageKind.ask, 3, { kind: ItemKind.ask, id: 2 }, null, asks[1].createdAt, false);
  message(1, MessageKind.ask, 5, { kind: ItemKind.ask, id: 1 }, null, asks[0].createdAt, false);
  // Ids grow with time, as the client expects.
  messages.sort((a, b) => a.time.getTime() - b.time.getTime());
  messages.forEach((m, i) => (m.id = i + 1));

  return {
    users,
    media,
    posts,
    comments,
    questions,
    asks,
    followAsks,
    messages,
    reports: [],
    readRecords: [],
    blocks: new Map(),
    nextId: {
      user: users.length + 1,
      post: posts.length + 1,
      comment: commentId,
      ask: asks.length + 1,
      followAsk: followAsks.length + 1,
      message: messages.length + 1,
    },
  };
}
