// The device permissions that involve personal information. Fixed wording: the product name
// stands in it as a word of the text, and the list is the same on every system.
import {
  blank,
  blanks,
  bold,
  entry,
  paragraph,
  title,
  type LegalLine,
} from '@/components/legalText'

/**
 * Each field is display text that entryLines puts into a line of its own; nothing here asks the
 * system for a permission.
 */
interface PermissionEntry {
  name: string
  /**
   * Printed whole after “名称：”, whereas name goes into the numbered heading.
   */
  permission: string
  allows: string
  uses: string
}

/**
 * The order here is the order on the page and decides the numbers, so an entry inserted in the
 * middle renumbers all that follow it. The texts therefore carry no number themselves.
 */
const PERMISSIONS: PermissionEntry[] = [
  {
    name: '相机',
    permission: 'android.permission.CAMERA',
    allows: '使用相机拍摄照片、扫描条码和二维码。',
    uses: '更换头像、上传人脸照片，发布内容时拍摄或选择图片、视频，扫码入库、出库和查询货品。',
  },
  {
    name: '读取存储空间',
    permission: 'android.permission.READ_EXTERNAL_STORAGE',
    allows: '读取手机存储空间中的照片和文件。',
    uses: '发布内容或上传附件时选择图片和文件，读取本地崩溃日志，清理残留文件，识别图片中的条码。',
  },
  {
    name: '写入存储空间',
    permission: 'android.permission.WRITE_EXTERNAL_STORAGE',
    allows: '向外部存储写入数据。',
    uses: '写入、下载、保存、修改和删除图片、文件、崩溃日志及残留文件。',
  },
  {
    name: '麦克风',
    permission: 'android.permission.RECORD_AUDIO',
    allows: '使用麦克风录制音频。',
    uses: '首页菜单的语音搜索，发送语音和视频消息。',
  },
  {
    name: '精确位置',
    permission: 'android.permission.ACCESS_FINE_LOCATION',
    allows: '通过卫星或网络获取精确的位置。',
    uses: '工单签到、考勤打卡、安全保障以及基于位置的服务。',
  },
  {
    name: '大致位置',
    permission: 'android.permission.ACCESS_COARSE_LOCATION',
    allows: '通过网络获取大致的位置。',
    uses: '工单签到、考勤打卡、安全保障以及基于位置的服务。',
  },
  {
    name: '读取电话状态',
    permission: 'android.permission.READ_PHONE_STATE',
    allows: '读取设备标识等电话状态信息，不会读取通话内容。',
    uses: '识别设备，辅助定位。',
  },
  {
    name: '拨打电话',
    permission: 'android.permission.CALL_PHONE',
    allows: '直接拨打电话。',
    uses: '在应用内直接拨打客户、供应商、员工或客服的电话。',
  },
  {
    name: '获取运行中的应用',
    permission: 'android.permission.GET_TASKS',
    allows: '获取当前或最近运行的应用。',
    uses: '消息推送。',
  },
]

/**
 * The caller passes a number that starts at 1: the first item gives the heading “1. 相机”. The
 * closing blanks belong to the entry, so the last entry ends with them too.
 */
function entryLines(item: PermissionEntry, number: number): LegalLine[] {
  return [
    entry(`${number}. ${item.name}`),
    blank,
    paragraph(`名称：${item.permission}`),
    blank,
    paragraph(`权限功能说明：${item.allows}`),
    blank,
    paragraph('使用场景或目的：'),
    paragraph(item.uses),
    ...blanks(2),
  ]
}

/**
 * Built once, when the module loads, so PERMISSIONS has to be initialised above it. flatMap joins
 * the entries' line lists into one flat list, and index + 1 turns the zero-based position into the
 * printed number.
 */
export const appRightsLines: LegalLine[] = [
  title('个人信息权限清单'),
  bold('个人信息权限清单'),
  blank,
  paragraph('1. 为向您提供服务，货栈宝在部分功能中需要向系统申请使用相应的设备权限。'),
  paragraph(
    '2. 为便于您了解和管理这些权限，我们在下方列出了货栈宝可能申请的权限及其用途，您可以在系统设置中随时开启或关闭。',
  ),
  paragraph('3. 货栈宝的功能调整时，本清单会随之更新。'),
  paragraph(
    '4. 货栈宝接入的第三方服务商及关联方的 SDK 也可能申请部分权限，详见《第三方信息共享清单》。',
  ),
  paragraph('5. 本说明适用于货栈宝在各类移动设备上提供的全部功能。'),
  ...blanks(2),
  bold('安卓（Android）设备权限：'),
  blank,
  ...PERMISSIONS.flatMap((item, index) => entryLines(item, index + 1)),
]
