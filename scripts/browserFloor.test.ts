/*
 * Holds the helpers of browserFloor.ts to the package's browserslist, to the lint configuration
 * and to what the rewritten page does. The start script is cut out of the rewritten HTML and run
 * with a recording loader, so the order of the imports is checked and not just the text. The CSS
 * fallback is run through PostCSS itself.
 */
import { describe, expect, it } from 'vitest'
// @ts-expect-error the lint configuration is a plain ES module
import eslintConfig from '../eslint.config.js'
import postcss from 'postcss'
import { BROWSER_FLOOR, FLOOR_POLYFILLS, buildTarget, onDemandStart, overflowClipFallback } from './browserFloor'

/**
 * The script tags must keep exactly these attributes in this order: `onDemandStart` finds them by
 * pattern and otherwise returns the page unchanged.
 */
const built = `<head>
    <script type="module" crossorigin src="/assets/polyfills-AAA.js"></script>
    <title>Oruna空间</title>
    <script type="module" crossorigin src="/assets/index-BBB.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/install-CCC.js">
</head>`

describe('the browser floor', () => {
  it('is the one the README names, and the build targets its oldest engines', () => {
    expect(BROWSER_FLOOR).toEqual(expect.arrayContaining(['ios_saf >= 14', 'chrome >= 87', 'firefox esr']))
    expect(buildTarget()).toEqual(expect.arrayContaining(['chrome87', 'ios14', 'safari14']))
  })

  it('names the same polyfilled APIs to the lint rule as the build brings', () => {
    const compat = (eslintConfig as { settings?: { polyfills?: string[] } }[]).find((block) => block.settings?.polyfills)
    // `toEqual` compares the order too, so a new API goes to the same place in both lists.
    expect(compat?.settings?.polyfills).toEqual(FLOOR_POLYFILLS.map((p) => p.api))
  })

  it('starts the entry after the polyfills only where an API is missing', async () => {
    const html = onDemandStart(built)
    expect(html).not.toContain('src="/assets/polyfills-AAA.js"')
    expect(html).not.toContain('src="/assets/index-BBB.js"')
    expect(html).toContain('<link rel="modulepreload" crossorigin href="/assets/index-BBB.js">')
    const start = /<script type="module">([^<]+)<\/script>/.exec(html)![1]!
    // Run the start script against an engine that has every API, then one that lacks Object.hasOwn.
    const run = async (hasOwn: unknown) => {
      const imported: string[] = []
      const load = (src: string) => (imported.push(src), Promise.resolve())
      // The methods of `Object` are not enumerable, so the spread copies none of them; `hasOwn` is
      // all the script asks of it.
      const object = { ...Object, hasOwn }
      // `import` is syntax and cannot be passed in, so its calls are renamed to a parameter.
      // `Object` and `self` are shadowed in the same way, while the array and string checks see
      // the real engine.
      await new Function('import_', 'Object', 'self', `return ${start.replace(/import\(/g, 'import_(')}`)(load, object, { structuredClone: () => undefined })
      return imported
    }
    expect(await run(Object.hasOwn)).toEqual(['/assets/index-BBB.js'])
    expect(await run(undefined)).toEqual(['/assets/polyfills-AAA.js', '/assets/index-BBB.js'])
  })

  it('leaves a page without the entry as it was', () => {
    const gallery = built.replace('index-BBB', 'gallery-DDD')
    expect(onDemandStart(gallery)).toBe(gallery)
  })
})

describe('overflow: clip on the floor', () => {
  it('is hidden for the engines before clip, and clip where the engine has it, in the same place of the cascade', async () => {
    // Three cases: a rule with its own fallback, a single axis, and a value that must stay
    // untouched.
    const css = '.a { overflow: hidden; overflow: clip; }\n.b { overflow-x: clip; color: red; }\n.c { overflow: auto; }'
    const { css: out } = await postcss([overflowClipFallback()]).process(css, { from: undefined })
    const flat = out.replace(/\s+/g, ' ')
    expect(flat).toContain('.a { overflow: hidden; overflow: hidden; } @supports (overflow: clip) { .a { overflow: clip; } }')
    expect(flat).toContain('.b { overflow-x: hidden; color: red; } @supports (overflow-x: clip) { .b { overflow-x: clip; } } .c { overflow: auto; }')
  })
})

