/*
 * Runs uploadOutcome over a table of statuses and reply bodies and compares the stored path or
 * failure text it gives.
 */
import { describe, expect, it } from 'vitest'
import { uploadOutcome } from './fileList'

describe('uploadOutcome', () => {
  // A path needs status 200, a true `success` and a message together. The 502 row lacks just the
  // status and gets the general text, because the message of a reply claiming success is not a
  // reason for failure.
  it.each<[string, number, unknown, ReturnType<typeof uploadOutcome>]>([
    ['a stored path', 200, '{"success":true,"message":"files/a.png"}', { path: 'files/a.png' }],
    ['a reply already parsed', 200, { success: true, message: 'files/a.png' }, { path: 'files/a.png' }],
    ['a refusal with its reason', 200, '{"success":false,"message":"文件过大"}', { failure: '文件过大' }],
    [
      'a refusal sent with an error status',
      500,
      '{"success":false,"message":"类型不允许"}',
      { failure: '类型不允许' },
    ],
    ['success without a path', 200, '{"success":true,"message":""}', { failure: '上传失败' }],
    [
      'success under an error status',
      502,
      '{"success":true,"message":"files/a.png"}',
      { failure: '上传失败' },
    ],
    ['a page that is no reply', 500, '<html>Bad Gateway</html>', { failure: '上传失败' }],
  ])('%s', (_name, status, body, outcome) => expect(uploadOutcome(status, body)).toEqual(outcome))
})
