export interface PayMethod {
  text: string
  icon: string
  /** absent: not offered yet */
  key?: 'alipay' | 'wechat'
  tip?: string
  wayCode?: 'ALI_APP' | 'WX_APP'
  provider?: 'alipay' | 'wxpay'
}

/** The payment methods, in the order shown. */
export const PAY_METHODS: readonly PayMethod[] = [
  {
    text: '支付宝',
    icon: '/static/alipay.png',
    key: 'alipay',
    tip: '支付宝',
    wayCode: 'ALI_APP',
    provider: 'alipay',
  },
  {
    text: '微信支付',
    icon: '/static/wechat.png',
    key: 'wechat',
    tip: '微信支付',
    wayCode: 'WX_APP',
    provider: 'wxpay',
  },
  { text: '银联支付', icon: '/static/unionpay.png' },
]

/** The final pay statuses and what they say; 2 is success. */
export const FINAL_PAY_STATUS: Record<number, string> = {
  3: '支付失败',
  4: '已撤销',
  5: '已退款',
  6: '订单关闭',
}

export const PAID = 2

interface WechatPayData {
  appid?: string
  noncestr?: string
  partnerId?: string
  prepayId?: string
  timestamp?: string | number
  sign?: string
}

/**
 * The order information handed to the provider: Alipay takes the signed text as it is, WeChat Pay
 * its fields renamed; null when WeChat's text is no JSON object.
 */
export function orderInfoOf(provider: 'alipay' | 'wxpay', payData: string): unknown {
  if (provider === 'alipay') return payData
  let data: unknown
  try {
    data = JSON.parse(payData)
  } catch {
    return null
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const d = data as WechatPayData
  return {
    appid: d.appid,
    noncestr: d.noncestr,
    package: 'Sign=WXPay',
    partnerid: d.partnerId,
    prepayid: d.prepayId,
    timestamp: d.timestamp,
    sign: d.sign,
  }
}
