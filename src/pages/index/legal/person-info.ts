// The personal information that the app collects. Fixed wording: the product name stands in
// it as a word of the text.
import { blanks, bold, entry, paragraph, title, type LegalLine } from '@/components/legalText'

/**
 * Pairs read by position: heading first, then body. The heading carries neither number nor colon,
 * because personInfoLines adds both.
 */
const CATEGORIES: [name: string, text: string][] = [
  [
    '企业经营信息',
    '您通过货栈宝处理的企业经营数据，包括货品、仓库、库存、往来单位、采购、销售、收付款等单据数据，以及您为使用服务而提供的其他企业信息。',
  ],
  [
    '设备或软件信息',
    '设备型号、设备序列号、MAC 地址、软件列表、操作系统版本、设备标识符、手机号码及电话状态、移动网络信息等。',
  ],
  ['日志信息', '您使用服务的详细情况，例如搜索记录、访问日期和时间、操作记录等。'],
  [
    'IP 地址及设备事件信息',
    '您的 IP 地址，以及崩溃、系统活动、硬件设置、浏览器类型和语言、请求时间、引荐网址、Cookie 等设备事件信息。',
  ],
  [
    '唯一应用程序编号',
    '在您安装、卸载应用或应用定期与服务器联系（例如自动更新）时，应用会将唯一应用程序编号连同安装信息（如操作系统类型、应用版本号）发送给我们。',
  ],
  [
    '服务提供商 SDK',
    '为实现消息推送、定位等功能，我们使用了第三方服务商的 SDK，其收集信息的情况详见《第三方信息共享清单》；如有疑问，请通过《隐私政策》“联系我们”一节所列的方式与我们联系。',
  ],
  ['MAC 地址信息', '为保证单据编号后缀的唯一性，我们会收集设备的 MAC 地址信息。'],
]

/**
 * The numbers follow the order of CATEGORIES: index 0 becomes “1. 企业经营信息：” and index 6 becomes “7.
 * MAC 地址信息：”. Each pair yields its heading, its body and the closing blanks, which flatMap merges
 * into the surrounding list, so a new category needs only a new pair.
 */
export const personInfoLines: LegalLine[] = [
  title('信息收集清单'),
  bold('信息收集清单'),
  paragraph(
    '在您注册和开通货栈宝时，我们可能需要您提供个人信息（姓名、身份证号码、电子邮箱、手机号码、联系地址）以及企业信息（企业名称、地址、营业执照、统一社会信用代码、企业规模、所属行业、联系人）。',
  ),
  paragraph('在您使用我们的产品和服务的过程中，我们会收集以下信息：'),
  ...CATEGORIES.flatMap(([name, text], index) => [
    entry(`${index + 1}. ${name}：`),
    paragraph(text),
    ...blanks(2),
  ]),
]
