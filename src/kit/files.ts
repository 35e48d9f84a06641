/** Temporary files of this session: blob addresses with the data and name behind them. */
interface TempFile {
  blob: Blob
  name: string
}

const temp = new Map<string, TempFile>()

export function registerTempFile(blob: Blob, name: string): string {
  const path = URL.createObjectURL(blob)
  temp.set(path, { blob, name })
  return path
}

export function blobOf(path: string): TempFile | undefined {
  return temp.get(path)
}
