import mitt from 'mitt'

/**
 * The app's events and their payloads. The kit knows none; the app declares its own by merging
 * into this interface, so every emit and every listener is checked against that one map. An event
 * without payload has the type `undefined`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppEvents {}

export type AppEventName = keyof AppEvents & string
export type AppEventHandler<K extends AppEventName> = (payload: AppEvents[K]) => void

/** An event without payload is sent with none; any other needs its payload. */
type PayloadArgs<K extends AppEventName> = undefined extends AppEvents[K]
  ? [payload?: AppEvents[K]]
  : [payload: AppEvents[K]]

type AnyHandler = (payload: unknown) => void

const bus = mitt<Record<string, unknown>>()

/** App-wide event bus. */
export function $emit<K extends AppEventName>(name: K, ...payload: PayloadArgs<K>): void {
  bus.emit(name, payload[0])
}

export function $on<K extends AppEventName>(name: K, handler: AppEventHandler<K>): void {
  bus.on(name, handler as AnyHandler)
}

/** Removes that handler, or every handler of the event when none is given. */
export function $off<K extends AppEventName>(name: K, handler?: AppEventHandler<K>): void {
  bus.off(name, handler as AnyHandler | undefined)
}

export function $once<K extends AppEventName>(name: K, handler: AppEventHandler<K>): void {
  const once: AnyHandler = (payload) => {
    bus.off(name, once)
    handler(payload as AppEvents[K])
  }
  bus.on(name, once)
}
