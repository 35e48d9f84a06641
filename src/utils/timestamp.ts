/** The current time in milliseconds since the epoch, as sent in X-TIMESTAMP. */
export function getTimestamp(): number {
  return Date.now()
}
