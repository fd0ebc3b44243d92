// The list of the SDKs from outside providers that the app contains, with what each collects.
// Fixed wording: the product name stands in it as a word of the text.
import {
  blank,
  bold,
  entry,
  paragraph,
  paragraphs,
  title,
  type LegalLine,
} from '@/components/legalText'

/**
 * The fields are printed as they stand, except permissions, which entryLines joins into one line.
 */
interface SdkEntry {
  name: string
  /**
   * The package name, shown after “包名：”.
   */
  packages: string
  purpose: string
  provider: string
  /**
   * Short names without the “android.permission.” prefix. An SDK that needs none has an empty
   * array, not NONE, since entryLines supplies that word itself.
   */
  permissions: string[]
  /**
   * Has no fallback, unlike permissions: an empty text would leave the label “涉及个人信息：” with
   * nothing after it, so an entry without personal data names NONE explicitly.
   */
  data: string
  /**
   * Shown as a plain paragraph under its own label, so the whole address is what the reader sees.
   */
  policy: string
}

/**
 * Serves two places: entries use it as their data, and entryLines prints it for an empty
 * permission list. It must stand above SDKS, which reads it while the module loads.
 */
const NONE = '无'

/**
 * Position decides the printed number, so moving or inserting an entry renumbers those after it.
 */
const SDKS: SdkEntry[] = [
  {
    name: '应用运行基础库',
    packages: 'io.appbase.runtime',
    purpose: '提供应用运行所需的基础能力（页面加载、网络请求、本地存储）',
    provider: '应用运行平台服务商',
    permissions: ['INTERNET', 'ACCESS_NETWORK_STATE', 'READ_PHONE_STATE'],
    data: '设备型号、操作系统版本、网络状态',
    policy: 'https://runtime.example.com/privacy',
  },
  {
    name: '界面渲染框架',
    packages: 'io.appbase.render',
    purpose: '渲染原生页面',
    provider: '应用运行平台服务商',
    permissions: [],
    data: NONE,
    policy: 'https://runtime.example.com/privacy',
  },
  {
    name: '原生页面图片加载库',
    packages: 'org.imageloader.core',
    purpose: '在原生页面中加载、缓存图片',
    provider: '开源社区',
    permissions: ['INTERNET', 'WRITE_EXTERNAL_STORAGE'],
    data: NONE,
    policy: 'https://imageloader.example.org/privacy',
  },
  {
    name: '图片预览库',
    packages: 'org.imagepreview.widget',
    purpose: '预览单据附件、货品图片',
    provider: '开源社区',
    permissions: ['READ_EXTERNAL_STORAGE'],
    data: NONE,
    policy: 'https://imagepreview.example.org/privacy',
  },
  {
    name: 'GIF 动图库',
    packages: 'org.gifdrawable',
    purpose: '显示 GIF 动图',
    provider: '开源社区',
    permissions: [],
    data: NONE,
    policy: 'https://gifdrawable.example.org/privacy',
  },
  {
    name: 'JSON 解析库',
    packages: 'org.jsonparser',
    purpose: '解析服务端返回的数据',
    provider: '开源社区',
    permissions: [],
    data: NONE,
    policy: 'https://jsonparser.example.org/privacy',
  },
  {
    name: '设备标识 SDK',
    packages: 'org.deviceid.sdk',
    purpose: '获取匿名设备标识，用于消息推送和安全风控',
    provider: '移动安全联盟成员单位',
    permissions: ['READ_PHONE_STATE'],
    data: '匿名设备标识符（OAID）',
    policy: 'https://deviceid.example.org/privacy',
  },
  {
    name: '消息推送 SDK',
    packages: 'com.pushservice.sdk',
    purpose: '向您推送单据审批、消息提醒等通知',
    provider: '消息推送服务商',
    permissions: [
      'INTERNET',
      'ACCESS_NETWORK_STATE',
      'ACCESS_WIFI_STATE',
      'READ_PHONE_STATE',
      'GET_TASKS',
    ],
    data: '设备标识符、设备型号、网络类型、应用列表（仅用于判断推送通道）',
    policy: 'https://push.example.com/privacy',
  },
  {
    name: '厂商推送通道（甲）',
    packages: 'com.vendora.push',
    purpose: '在该厂商的手机上接收推送消息',
    provider: '手机厂商甲',
    permissions: ['INTERNET', 'ACCESS_NETWORK_STATE'],
    data: '设备标识符、推送令牌',
    policy: 'https://push.vendora.example.com/privacy',
  },
  {
    name: '厂商推送通道（乙）',
    packages: 'com.vendorb.push',
    purpose: '在该厂商的手机上接收推送消息',
    provider: '手机厂商乙',
    permissions: ['INTERNET', 'ACCESS_NETWORK_STATE'],
    data: '设备标识符、推送令牌',
    policy: 'https://push.vendorb.example.com/privacy',
  },
  {
    name: '支付 SDK',
    packages: 'com.payservice.sdk',
    purpose: '购买服务时完成在线支付',
    provider: '第三方支付服务商',
    permissions: ['INTERNET', 'ACCESS_NETWORK_STATE', 'READ_PHONE_STATE'],
    data: '设备标识符、网络信息',
    policy: 'https://pay.example.com/privacy',
  },
  {
    name: '应用加固 SDK',
    packages: 'com.appshield.sdk',
    purpose: '保护应用不被篡改、反编译',
    provider: '应用安全服务商',
    permissions: [],
    data: '设备型号、操作系统版本',
    policy: 'https://shield.example.com/privacy',
  },
  {
    name: '本机号码认证 SDK',
    packages: 'com.numberauth.sdk',
    purpose: '一键验证本机手机号码',
    provider: '号码认证服务商',
    permissions: ['INTERNET', 'ACCESS_NETWORK_STATE', 'CHANGE_NETWORK_STATE'],
    data: '本机手机号码、网络类型、运营商信息',
    policy: 'https://numberauth.example.com/privacy',
  },
  {
    name: '存储卡读取库',
    packages: 'org.storagecard.reader',
    purpose: '选择存储卡中的文件作为附件上传',
    provider: '开源社区',
    permissions: ['READ_EXTERNAL_STORAGE'],
    data: NONE,
    policy: 'https://storagecard.example.org/privacy',
  },
]

/**
 * Adds no blank at either end, because the separation between entries is left to sdkListLines.
 */
function entryLines(sdk: SdkEntry, number: number): LegalLine[] {
  // The permissions line depends on the list's length: the first SDK gives
  // “INTERNET、ACCESS_NETWORK_STATE、READ_PHONE_STATE”, while the second has an empty list and gives
  // “无”. Without the length check, join would return an empty text and the label would stand
  // alone.
  return [
    entry(`${number}. ${sdk.name}`),
    paragraph(`包名：${sdk.packages}`),
    paragraph(`使用目的：${sdk.purpose}`),
    paragraph(`提供方：${sdk.provider}`),
    paragraph('使用权限：'),
    paragraph(sdk.permissions.length > 0 ? sdk.permissions.join('、') : NONE),
    paragraph(`涉及个人信息：${sdk.data}`),
    paragraph('提供方隐私政策：'),
    paragraph(sdk.policy),
  ]
}

/**
 * The blank goes before each entry except the first, so the 14 entries get 13 separators, with
 * none directly under the heading and none after the last entry. At index 0 the spread adds an
 * empty array; at index 1 it adds one blank ahead of the entry numbered 2.
 */
export const sdkListLines: LegalLine[] = [
  title('第三方信息共享清单'),
  bold('第三方信息共享清单'),
  ...paragraphs(
    '为保障货栈宝的稳定运行并实现相关功能，我们的应用中接入了第三方服务商提供的软件开发工具包（SDK）。',
    '我们会对接入的 SDK 进行严格的安全检测，并要求服务商采取安全措施保护您的个人信息。以下是这些 SDK 的名称、用途及其收集信息的情况。',
  ),
  bold('接入的第三方 SDK 如下：'),
  ...SDKS.flatMap((sdk, index) => [...(index > 0 ? [blank] : []), ...entryLines(sdk, index + 1)]),
]
