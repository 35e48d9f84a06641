// @ts-check
// The pickers' default avatar: a neutral head and shoulders on a light disc.

const avatar = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><circle cx="40" cy="40" r="40" fill="#e8ecf1"/><circle cx="40" cy="31" r="13" fill="#b7c0cc"/><path d="M16 66c3-13 13-20 24-20s21 7 24 20a40 40 0 0 1-48 0z" fill="#b7c0cc"/></svg>`

/** @type {[string, string, number][]} file, SVG, size */
export const pickerImages = [['default-avatar.png', avatar, 120]]
