import { emojiToHtml } from './emoji'
import type { ChatRecord, Id, VoiceData } from '../common/types'

/** A record as the chat shows it: the text's markup made once, the voice data read once. */
export interface ShownRecord extends ChatRecord {
  /** the markup of a text record */
  html: string
  /** the voice of a voice record; null when its data cannot be read (shown without playback) */
  voice: VoiceData | null
}

function readVoice(data: unknown): VoiceData | null {
  let value = data
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data)
    } catch {
      return null
    }
  }
  if (typeof value !== 'object' || value === null) return null
  const { url, length } = value as Record<string, unknown>
  if (typeof url !== 'string' || !url) return null
  return { url, length: typeof length === 'number' || typeof length === 'string' ? length : '' }
}

/** Normalises one record; a text is converted to markup exactly once. */
export function normalize(record: ChatRecord): ShownRecord {
  return {
    ...record,
    html:
      record.msgType === 'text' ? emojiToHtml(typeof record.msgData === 'string' ? record.msgData : '') : '',
    voice: record.msgType === 'voice' ? readVoice(record.msgData) : null,
  }
}

/** Ids and targets from different sources: a number equals its decimal text. */
export function sameId(a: unknown, b: unknown): boolean {
  const ok = (v: unknown): v is Id => typeof v === 'string' || typeof v === 'number'
  return ok(a) && ok(b) && String(a) === String(b)
}
