// @ts-check
// The user centre's download picture, which stands where the maker's app-download code is shown.

const download = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160"><rect x="4" y="4" width="152" height="152" rx="18" fill="#f0faf1" stroke="#cfe9d3" stroke-width="2"/><rect x="52" y="26" width="56" height="100" rx="10" fill="#fff" stroke="#39b54a" stroke-width="5"/><path d="M70 36h20" stroke="#39b54a" stroke-width="4" stroke-linecap="round"/><circle cx="80" cy="114" r="4" fill="#39b54a"/><path d="M80 54v36M66 78l14 14 14-14" fill="none" stroke="#39b54a" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/><path d="M30 138h100" stroke="#cfe9d3" stroke-width="3" stroke-linecap="round"/></svg>`

/** @type {[string, string, number][]} file, SVG, size */
export const accountImages = [['download-qr.png', download, 320]]
