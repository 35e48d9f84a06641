// @ts-check
// Where the browser tests find the app and the stand-in server.

/** The test build talks to this root; each test worker's browser maps it to that worker's own server. */
export const TEST_API_HOST = 'api.brelvo.test'
export const TEST_API_PORT = 8790
export const TEST_API_ROOT = `http://${TEST_API_HOST}:${TEST_API_PORT}`
export const TEST_BUILD_DIR = process.env.TEST_BUILD_DIR ?? 'dist-test'
export const TEST_APP_PORT = Number(process.env.TEST_APP_PORT ?? 4317)
