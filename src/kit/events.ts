import mitt from 'mitt'
import { getCurrentInstance, inject } from 'vue'
import { PAGE_CONTEXT } from './lifecycle'
import { currentOwner, runAs, type Owner } from './ownership'

type Handler = (payload?: unknown) => void

const bus = mitt<Record<string, unknown>>()
/** the page each handler was registered from; its work on an event is that page's */
const registrants = new WeakMap<Handler, Owner>()

function registrant(): Owner {
  return (getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null) ?? currentOwner()
}

/** App-wide event bus. Each handler runs as code of the page that registered it. */
export function $emit(name: string, payload?: unknown): void {
  for (const handler of [...(bus.all.get(name) ?? [])]) {
    const fn = handler as Handler
    const owner = registrants.get(fn)
    if (owner) runAs(owner, () => fn(payload))
    else fn(payload)
  }
}

function noteRegistrant(handler: Handler): void {
  const owner = registrant()
  if (owner) registrants.set(handler, owner)
}

export function $on(name: string, handler: Handler): void {
  noteRegistrant(handler)
  bus.on(name, handler)
}

export function $off(name: string, handler?: Handler): void {
  bus.off(name, handler)
}

export function $once(name: string, handler: Handler): void {
  const once: Handler = (payload) => {
    bus.off(name, once)
    handler(payload)
  }
  noteRegistrant(once)
  bus.on(name, once)
}
