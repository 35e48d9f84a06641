import mitt from 'mitt'
import { getCurrentInstance, inject } from 'vue'
import { PAGE_CONTEXT } from './lifecycle'
import { currentOwner, runAs, type Owner } from './ownership'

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

type Handler = (payload: unknown) => void

const bus = mitt<Record<string, unknown>>()
/** the page each handler was registered from; its work on an event is that page's */
const registrants = new WeakMap<Handler, Owner>()

function registrant(): Owner {
  return (getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null) ?? currentOwner()
}

/** App-wide event bus. Each handler runs as code of the page that registered it. */
export function $emit<K extends AppEventName>(name: K, ...payload: PayloadArgs<K>): void {
  const value = payload[0]
  for (const handler of [...(bus.all.get(name) ?? [])]) {
    const fn = handler as Handler
    const owner = registrants.get(fn)
    if (owner) runAs(owner, () => fn(value))
    else fn(value)
  }
}

function noteRegistrant(handler: Handler): void {
  const owner = registrant()
  if (owner) registrants.set(handler, owner)
}

export function $on<K extends AppEventName>(name: K, handler: AppEventHandler<K>): void {
  noteRegistrant(handler as Handler)
  bus.on(name, handler as Handler)
}

/** Removes that handler, or every handler of the event when none is given. */
export function $off<K extends AppEventName>(name: K, handler?: AppEventHandler<K>): void {
  bus.off(name, handler as Handler | undefined)
}

export function $once<K extends AppEventName>(name: K, handler: AppEventHandler<K>): void {
  const once: Handler = (payload) => {
    bus.off(name, once)
    handler(payload as AppEvents[K])
  }
  noteRegistrant(once)
  bus.on(name, once)
}
