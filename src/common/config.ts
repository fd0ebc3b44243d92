// What differs from one build to the next. Addresses and numbers are build settings
// (VITE_… variables); the defaults fit the local demo service that `npm start` runs.
import { settingDefaults } from './setting-defaults'

const env = import.meta.env

function textSetting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

function numberSetting(value: string | undefined, fallback: number): number {
  const parsed = Number(value)
  return value === undefined || value.trim() === '' || !Number.isFinite(parsed) ? fallback : parsed
}

export const appConfig = {
  HOST_URL: textSetting(env.VITE_HOST_URL, settingDefaults.VITE_HOST_URL),
  HOST_FILE_URL: textSetting(env.VITE_HOST_FILE_URL, settingDefaults.VITE_HOST_FILE_URL),
  AppId: numberSetting(env.VITE_APP_ID, 1),
  AppGid: textSetting(env.VITE_APP_GID, '6f1c2a3b4d5e4f60a7b8c9d0e1f2a3b4'),
  AppName: '版',
  AppModuleGid: textSetting(env.VITE_APP_MODULE_GID, '9e8d7c6b5a4f43e2d1c0b9a8f7e6d5c4'),
  AppModuleName: '货栈宝',
  AppleId: numberSetting(env.VITE_APPLE_ID, 1),
  VersionStr: '2.4.7',
  VersionCode: '247',
  AppIntroduce:
    '《货栈宝》是青禾网络技术有限公司旗下简单、易用的仓库管理系统。对电脑端、手机端、PDA多端支持，适用于各行业仓库出入库管理需求的用户。',
  AppDownLoad: textSetting(env.VITE_APP_DOWNLOAD_URL, '/web/download.html'),
  AppQrcode: textSetting(env.VITE_APP_QRCODE_URL, '/web/download-qrcode.png'),
  PackageName: textSetting(env.VITE_PACKAGE_NAME, 'com.huozhanbao.app'),
  clauseUrl: textSetting(env.VITE_CLAUSE_URL, '/web/clause.html'),
  privacyUrl: textSetting(env.VITE_PRIVACY_URL, '/web/privacy.html'),
  helpUrl: textSetting(env.VITE_HELP_URL, '/web/help/'),
  perinfolistUrl: textSetting(env.VITE_PERINFOLIST_URL, '/web/perinfolist.html'),
  privacySDKlistUrl: textSetting(env.VITE_PRIVACY_SDK_LIST_URL, '/web/privacysdklist.html'),
  perprivacylistUrl: textSetting(env.VITE_PERPRIVACYLIST_URL, '/web/perprivacylist.html'),
  /** The client secret of the login call: 18 lower-case letters and digits. */
  AppSecret: textSetting(env.VITE_APP_SECRET, 'hzb7k2m9q4x8w1r5t3'),
  /** The demo enterprise's account that the demo sign-in uses. */
  DemoLoginName: textSetting(env.VITE_DEMO_MOBILE, '13800000000'),
  DemoLoginPwd: textSetting(env.VITE_DEMO_PASSWORD, '12345678'),
  /** The `TeamId` of the public demo enterprise, whose accounts cannot be deleted. */
  DemoTeamId: numberSetting(env.VITE_DEMO_TEAM_ID, 1),
  /** The maker's contacts shown before consent and on the about screen. */
  ServiceTel: textSetting(env.VITE_SERVICE_TEL, '400-000-0000'),
  QQGroupNumber: textSetting(env.VITE_QQ_GROUP_NUMBER, '123456789'),
  CompanyAddress: textSetting(env.VITE_COMPANY_ADDRESS, '杭州市西湖区演示路 1 号'),
  /** The support group's links of the about screen: the Android join link and the iOS group card. */
  QQGroupWebHost: textSetting(env.VITE_QQ_GROUP_WEB_HOST, 'qm.qq.com'),
  QQGroupJoinKey: textSetting(env.VITE_QQ_GROUP_JOIN_KEY, 'hZb7K2m9Q4x8W1r5T3yU6iO0pA-sD_fG'),
  QQGroupCardNumber: textSetting(env.VITE_QQ_GROUP_CARD_NUMBER, '123456789'),
  QQGroupCardKey: textSetting(
    env.VITE_QQ_GROUP_CARD_KEY,
    '4f2a9c1e7b3d5f608a1c2e4b6d8f0a1c3e5b7d9f1a2c4e6b8d0f2a4c6e8b0d2f',
  ),
  /** The mini-program that the invite screen's mini-program card opens. */
  MiniProgramId: textSetting(env.VITE_MINI_PROGRAM_ID, 'gh_0a1b2c3d4e5f'),
  MiniProgramPath: textSetting(env.VITE_MINI_PROGRAM_PATH, 'pages/index/index'),
} as const
