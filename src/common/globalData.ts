import { getSystemInfoSync, type SystemInfo } from '@/kit'

/** Values of the root component, set once when the app's code loads. */
export interface GlobalData {
  /** true: built-in menus, logo and titles instead of the server's app configuration */
  isLocalConfig: boolean
  systemInfo: SystemInfo
  /** height in px of the navigation bar below the status bar */
  navHeight: number
}

export const globalData: GlobalData = {
  isLocalConfig: true,
  systemInfo: getSystemInfoSync(),
  navHeight: 44,
}
