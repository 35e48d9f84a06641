import {
  closeSocket as closePlatformSocket,
  connectSocket,
  logger,
  onSocketClose,
  onSocketError,
  onSocketMessage,
  onSocketOpen,
  sendSocketMessage,
} from '@/kit'
import { getBaseUrl } from '@/common/config'
import { useUserStore } from '@/store'

/** A frame from the server: an event name and its data. */
export interface SocketFrame {
  event?: string
  data?: Record<string, unknown>
  [field: string]: unknown
}

export type MessageHandler = (frame: SocketFrame) => void

export const RESTART_DELAY_MS = 3000
const SUFFIX_ALPHABET = '0123456789qwertyuioplkjhgfdsazxcvbnm'
const CHAT_SOCKET_TYPE = 'eoaNewChatSocket'

const defaultHandler: MessageHandler = (frame) => logger.log('socket frame', frame)

function isFrame(value: unknown): value is SocketFrame {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The socket address of an API root, an endpoint type and a user. */
export function socketAddress(root: string, type: string, userid: string, suffix = randomSuffix()): string {
  const base = root.replace('https://', 'wss://').replace('http://', 'ws://')
  const user = encodeURIComponent(userid)
  if (type === CHAT_SOCKET_TYPE) return `${base}/${CHAT_SOCKET_TYPE}/${user}/${suffix}`
  return `${base}/${type}/${user}_app`
}

// each character drawn uniformly; the general helpers stay out of the start bundle
function randomSuffix(): string {
  let out = ''
  for (let i = 0; i < 6; i++) out += SUFFIX_ALPHABET[Math.floor(Math.random() * SUFFIX_ALPHABET.length)]
  return out
}

/**
 * The messaging screens' one socket client. Once started it reopens the connection after every
 * close it did not ask for; a close it asked for, or the user signing out, ends that.
 */
export class SocketClient {
  socketUrl = getBaseUrl()
  /** true while a connection is open */
  socketStart = false
  /** the endpoint type of the last start */
  socketType = ''
  /** the one handler of received frames; a screen takes the slot by assigning its own */
  acceptMessage: MessageHandler = defaultHandler

  // the app wants a connection: set by a start, cleared by a requested close
  private wanted = false
  private restartTimer: ReturnType<typeof setTimeout> | undefined
  private pendingOpen: (() => void) | undefined
  private stopWatchingSignIn: (() => void) | undefined

  constructor() {
    this.monitorSocketError()
    this.monitorSocketClose()
    this.socketReceive()
    onSocketOpen(() => {
      this.socketStart = true
      const callback = this.pendingOpen
      this.pendingOpen = undefined
      callback?.()
      logger.log('WebSocket连接已打开！')
    })
  }

  /** Opens the connection as the signed-in user; nothing happens while one is open. */
  init(type: string, onOpen?: () => void): void {
    if (this.socketStart) {
      logger.log('webSocket已经启动了')
      return
    }
    const user = useUserStore()
    const { token, userid } = user.userInfo
    if (!token || !userid) {
      logger.warn('socket not started: no signed-in user')
      return
    }
    clearTimeout(this.restartTimer)
    this.closeOnSignOut(user)
    this.wanted = true
    this.socketType = type
    this.pendingOpen = onOpen
    const url = socketAddress(this.socketUrl, type, String(userid))
    logger.log('socket address', url)
    // the token travels as the one sub-protocol: a browser socket can carry no header
    connectSocket({ url, protocols: [token] })
  }

  /** Sends a frame with the user's id; `done` hears whether the platform sent it. */
  send(frame: Record<string, unknown>, done?: (sent: boolean) => void): void {
    const userid = useUserStore().userInfo.userid
    if (userid) frame.userUid = userid
    logger.log('socket send', frame)
    sendSocketMessage({ data: JSON.stringify(frame) }).then(
      () => done?.(true),
      () => done?.(false),
    )
  }

  socketReceive(): void {
    onSocketMessage(({ data }) => {
      logger.log('APP:--》收到服务器内容：', data)
      let frame: unknown
      try {
        frame = typeof data === 'string' ? JSON.parse(data) : undefined
      } catch {
        frame = undefined
      }
      if (!isFrame(frame)) {
        logger.warn('socket frame dropped: not a JSON object')
        return
      }
      this.acceptMessage(frame)
    })
  }

  /** Closes the connection for good: no restart follows. */
  closeSocket(): void {
    this.stopWatchingSignIn?.()
    this.stopWatchingSignIn = undefined
    this.wanted = false
    this.pendingOpen = undefined
    clearTimeout(this.restartTimer)
    closePlatformSocket()
    this.socketStart = false
  }

  monitorSocketClose(): void {
    onSocketClose(() => {
      logger.log('WebSocket 已关闭！')
      this.socketStart = false
      if (!this.wanted) return
      clearTimeout(this.restartTimer)
      this.restartTimer = setTimeout(() => this.init(this.socketType), RESTART_DELAY_MS)
    })
  }

  monitorSocketError(): void {
    onSocketError(() => {
      this.socketStart = false
      logger.log('WebSocket连接打开失败，请检查！')
    })
  }

  /** One heartbeat frame; the server's reply, if any, comes as a frame. */
  getHeartbeat(done?: (sent: boolean) => void): void {
    this.send({ type: '心跳', userUid: useUserStore().userInfo.userid }, done)
  }

  // the connection ends with the sign-in it was opened for
  private closeOnSignOut(user: ReturnType<typeof useUserStore>): void {
    this.stopWatchingSignIn?.()
    this.stopWatchingSignIn = user.$subscribe(
      () => {
        if (!user.userInfo.token) this.closeSocket()
      },
      { detached: true },
    )
  }
}

/** The one client; it comes with the messaging pages, which are the only ones to use it. */
export const socketClient = new SocketClient()
