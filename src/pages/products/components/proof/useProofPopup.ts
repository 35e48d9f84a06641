import { computed, provide, ref, type InjectionKey } from 'vue'
import { toast } from '@/kit'

export type ProofOutcome = { ok: true; text: string } | { ok: false; message: string }

export interface ProofUploads {
  /** runs an upload of the popup; its confirm waits until none runs */
  track<T>(work: Promise<T>): Promise<T>
}

export const PROOF_UPLOADS: InjectionKey<ProofUploads> = Symbol('proof-uploads')

export interface ProofPopupEmit {
  (e: 'update:modelValue', open: boolean): void
  (e: 'confirm', text: string): void
}

/**
 * The behaviour of a proof popup's frame: closing, confirming with the payload its form builds,
 * and holding the confirm back while one of its uploads runs (its path would be lost).
 */
export function useProofPopup(emit: ProofPopupEmit, build: () => ProofOutcome) {
  const running = ref(0)
  const busy = computed(() => running.value > 0)

  async function track<T>(work: Promise<T>): Promise<T> {
    running.value += 1
    try {
      return await work
    } finally {
      running.value -= 1
    }
  }
  // the field rows inside the popup upload through it too
  provide(PROOF_UPLOADS, { track })

  function close() {
    emit('update:modelValue', false)
  }

  function confirm() {
    if (busy.value) return
    const outcome = build()
    if (!outcome.ok) return toast(outcome.message || '信息不完整')
    emit('confirm', outcome.text)
    close()
  }

  return { busy, close, confirm, track }
}
