// @ts-check
// Helpers of this server's own tests: the test control and a signed-in user.

/**
 * @param {{ url: string }} server
 */
export function testControlOf(server) {
  /**
   * POST to the test control; resolves with the reply's `result`.
   * @param {string} path e.g. "reset", "session"
   * @param {unknown} [body]
   */
  async function control(path, body = {}) {
    const res = await fetch(`${server.url}/__test/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
    return (await res.json()).result
  }

  return {
    control,
    /** A token of a signed-in user (Zhang Wei unless told otherwise). */
    async session(user = { id: 'u1', username: 'zhangwei' }) {
      return /** @type {string} */ ((await control('session', user)).token)
    },
  }
}
