/** One audio player of the page, as the platform offers it. */
export interface InnerAudioContext {
  src: string
  play(): void
  stop(): void
  onEnded(fn: () => void): void
  onError(fn: () => void): void
  destroy(): void
}

export function createInnerAudioContext(): InnerAudioContext {
  const audio = new Audio()
  audio.preload = 'none'
  const ended = new Set<() => void>()
  const failed = new Set<() => void>()
  audio.addEventListener('ended', () => ended.forEach((fn) => fn()))
  audio.addEventListener('error', () => failed.forEach((fn) => fn()))
  return {
    get src() {
      return audio.src
    },
    set src(value: string) {
      audio.src = value
    },
    play() {
      // a refused or failed start reports through the error listeners
      audio.play().catch(() => failed.forEach((fn) => fn()))
    },
    stop() {
      audio.pause()
      audio.currentTime = 0
    },
    onEnded: (fn) => ended.add(fn),
    onError: (fn) => failed.add(fn),
    destroy() {
      audio.pause()
      ended.clear()
      failed.clear()
      audio.removeAttribute('src')
    },
  }
}
