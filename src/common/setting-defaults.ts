// Defaults of the build settings that the content security policy is derived from: the app
// reads them here, and so does the build step that writes the policy.
export const settingDefaults = {
  VITE_HOST_URL: '/api/',
  VITE_HOST_FILE_URL: '/files/',
  VITE_AMAP_SCRIPT_URL: 'https://webapi.amap.com/maps',
} as const
