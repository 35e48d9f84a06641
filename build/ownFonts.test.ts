/*
 * Feeds CSS text and module ids straight to the plugin's transform and checks the code it returns,
 * or null where the file stays as it is.
 */
import { describe, expect, it } from 'vitest'
import { ownFontsPlugin } from './ownFonts'

type Transform = (code: string, id: string) => { code: string } | null
const transform = ownFontsPlugin().transform as unknown as Transform

describe('own fonts', () => {
  it('should keep the inlined source of a kit font and drop the one of another site', () => {
    const css =
      '.a{color:red}@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,AAAA) format("woff2"),url(//cdn.example.test/f.woff?t=1) format("woff")}'
    // The comma before the "//" address goes with it, so the data source ends the list and the
    // rule stays valid CSS.
    const out = transform(css, '/x/node_modules/vant/es/icon/index.css')
    expect(out?.code).toBe(
      '.a{color:red}@font-face{font-family:vant-icon;src:url(data:font/woff2;base64,AAAA) format("woff2")}',
    )
  })

  it('should leave the app sources and fonts of its own alone', () => {
    const css = '@font-face{font-family:x;src:url(/f.woff2),url("https://cdn.example.test/f.woff")}'
    // Here the path decides, as the file is not under node_modules/vant; below, the path matches
    // but "/fonts/" is no outside address.
    expect(transform(css, '/x/src/App.vue?vue&type=style')).toBeNull()
    expect(
      transform('@font-face{font-family:y;src:url(/fonts/y.woff2)}', '/x/node_modules/vant/es/a.css'),
    ).toBeNull()
  })
})
