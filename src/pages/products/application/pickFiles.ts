import { chooseFile, chooseImage, isCancel, logger, showActionSheet, toast, type LocalFile } from '@/kit'

export type PickSource = 'camera' | 'album' | 'document'

export interface PickChoice {
  label: string
  source: PickSource
}

export const CAMERA_CHOICE: PickChoice = { label: '拍照（图片）', source: 'camera' }
export const ALBUM_CHOICE: PickChoice = { label: '从相册选择（图片）', source: 'album' }

const IMAGE_FAILURE: Record<'camera' | 'album', string> = { camera: '拍照失败', album: '选择图片失败' }

/**
 * Lets the user pick up to `count` files from the camera, the album or the documents (filtered by
 * `accept`, extensions with their dots), as the sheet offers. Resolves with the files, or with none when the user dismissed the sheet or the
 * chooser; a failing chooser has told the user (images) or only the log (documents).
 */
export async function pickFiles(
  choices: readonly PickChoice[],
  count: number,
  accept: string[],
): Promise<LocalFile[]> {
  let tapIndex: number
  try {
    ;({ tapIndex } = await showActionSheet({ itemList: choices.map((c) => c.label) }))
  } catch {
    return []
  }
  const source = choices[tapIndex]?.source
  if (!source) return []
  try {
    const chosen =
      source === 'document'
        ? await chooseFile({ count, extension: accept })
        : await chooseImage({ count, sizeType: ['original', 'compressed'], sourceType: [source] })
    return chosen.tempFiles.slice(0, count)
  } catch (e) {
    if (isCancel(e)) return []
    if (source === 'document') {
      logger.warn('document chooser failed', e)
      return []
    }
    logger.error('image chooser failed', e)
    toast(IMAGE_FAILURE[source])
    return []
  }
}
