/*
 * Holds the HTML articles the app shows, by numeric id, along with short plain-text notices. The
 * articles are copied from a constant seed into a resettable store; `getArticle` reads them there
 * and `setArticle` overwrites them. Rows are copied on the way in and out, so callers never share
 * an object with the store.
 */
import { ApiError, codes } from '../envelope'
import { defineFamily } from './store'

export interface ArticleRow {
  title: string
  /** HTML, as the back office stores it. */
  content: string
}

/**
 * Numbers the lines from 1 and makes each a paragraph, so the lines themselves must not carry
 * numbers. They go in as HTML without escaping: a less-than sign in a line would be read as
 * markup.
 */
const rules = (title: string, lines: string[]): ArticleRow => ({
  title,
  content: lines.map((line, i) => `<p>${i + 1}. ${line}</p>`).join(''),
})

/** Articles by id; article 6 is the first-launch agreement. */
const SEED: Record<number, ArticleRow> = {
  1: {
    title: '用户协议',
    content:
      '<h3>一、总则</h3><p>欢迎使用Quorvi潮玩盲盒平台。注册或使用本平台即表示您已阅读并同意本协议。</p>' +
      '<h3>二、账号</h3><p>您应使用本人手机号注册，并妥善保管账号；因保管不善造成的损失由您自行承担。</p>' +
      '<h3>三、购买与发货</h3><p>盲盒商品一经开启不支持无理由退换；赏品进入盒柜后可申请发货。</p>',
  },
  3: rules('无限赏规则', [
    '每次抽取独立计算概率，赏品不会售罄。',
    '抽中的赏品自动放入盒柜。',
    '领主席位按在线时长计算收益。',
  ]),
  4: {
    title: '用户使用协议',
    content:
      '<p><b>未成年人禁止购买。</b>下单即表示您确认已年满18周岁。</p>' +
      '<p>盲盒为随机商品，请理性消费；赏品以实物为准，图片仅供参考。</p>',
  },
  6: {
    title: '用户协议与隐私政策',
    content:
      '<p>感谢您选择<b>Quorvi</b>！在使用前，请您仔细阅读<b>《用户协议》</b>与<b>《隐私协议》</b>。</p>' +
      '<p>我们会收集您的手机号用于登录，收集收货地址用于发货；未经您同意，我们不会向第三方提供您的个人信息。</p>' +
      '<p>点击"同意"即表示您已阅读并同意上述协议。</p>',
  },
  7: rules('加倍卡规则', ['幸运值达到100%可获得加倍卡一张。', '使用加倍卡后，下一次抽中的赏品数量翻倍。']),
  10: rules('推广规则', [
    '好友通过你的邀请注册后，其每笔消费都为你带来佣金。',
    '可申请的佣金可一次全部申请提现，审核后到账。',
  ]),
  11: rules('擂台赏规则', ['每个箱子的赏品数量固定，抽完即止。', '擂台赏品归本箱最后一抽的用户所有。']),
  12: rules('积分赏规则', ['积分赏使用积分抽取，不可使用钻石。', '积分可通过签到、活动获得。']),
  13: {
    title: '概率公示',
    content:
      '<table><tr><th>等级</th><th>概率</th></tr><tr><td>A赏</td><td>1%</td></tr>' +
      '<tr><td>B赏</td><td>4%</td></tr><tr><td>C赏</td><td>15%</td></tr><tr><td>D赏</td><td>80%</td></tr></table>',
  },
  17: rules('等级与会员规则', [
    '成长值为累计实付金额，1元计1成长值，达到门槛即升级。',
    '每个等级每月赠送对应优惠券，并按等级比例返还金币。',
    '会员等级奖励在达到该等级后可领取一次。',
  ]),
  19: rules('一番赏规则', ['每箱赏品数量公开，抽完为止。', '抽到最后一个赏品的用户额外获得最终赏。']),
  22: rules('领主规则', ['在房间停留时间最长的用户成为领主。', '领主可获得他人抽赏金额的一定比例钻石。']),
  23: rules('发货须知', ['满5件包邮，不足5件需支付运费。', '申请发货后48小时内发出，节假日顺延。']),
  27: rules('福袋规则', ['选择格子后下单，每个格子对应一个赏品。', '被他人锁定的格子暂时不可选择。']),
  28: { title: '温馨提示', content: '<p>盲盒商品为随机发货，开启后不支持退换，请理性消费。</p>' },
  29: rules('消消乐规则', ['三个相同图案即可消除。', '通关后获得对应赏品。']),
  30: rules('猜角色规则', ['根据提示猜出角色即可获得赏品。']),
  32: rules('闯关规则', ['每轮最多闯三关，失败获得保底赏品。', '通过第三关后翻开一张通关卡。']),
  33: {
    title: '平台公告',
    content:
      '<p>亲爱的用户：</p><p>春季新品<b>「夜光幽灵」</b>系列已上架，欢迎体验！</p>' +
      '<p>发货时间调整为每日18:00前申请当日发出。</p>',
  },
  34: rules('翻翻乐规则', ['翻开卡片，集齐相同图案即可获得赏品。']),
  35: rules('猜猜乐规则', ['猜中结果即可获得赏品。']),
  36: rules('对对碰规则', ['翻开两张相同的卡片即可配对。', '配对越多，奖励越丰厚。']),
}

/**
 * Object keys come back as strings, so they are turned into numbers to match the lookups by id.
 * Each row is copied, which keeps `SEED` unchanged for the next seeding.
 */
export const articles = defineFamily(
  'articles',
  () => new Map(Object.entries(SEED).map(([id, row]) => [Number(id), { ...row }])),
)

/**
 * Ids have gaps, 2 and 5 among them, and an id without an article is refused rather than answered
 * with an empty page.
 */
export function getArticle(id: number): ArticleRow {
  const row = articles().get(id)
  if (!row) throw new ApiError(codes.invalid, '文章不存在')
  return { ...row }
}

/** Replaces (or adds) an article until the next reset: tests put hostile HTML here. */
export function setArticle(id: number, row: ArticleRow): ArticleRow {
  // Stores one copy and returns another, so later edits to the argument or to the result don't
  // reach the stored article.
  articles().set(id, { ...row })
  return { ...row }
}

/** Plain-text notices by `type` of "/index/shopRule"; an unknown type has none. */
const NOTICES: Record<string, string> = {
  index: '欢迎来到Quorvi潮玩盲盒！新用户注册即送新人专属优惠券，每日签到领钻石。盲盒有风险，开盒需理性。',
}

/**
 * Reads a constant outside the article store, so neither `setArticle` nor a reset changes the
 * notices.
 */
export function noticeText(type: string): string {
  return NOTICES[type] ?? ''
}
