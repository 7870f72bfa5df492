// axe-core over the built app's routes, and the report a developer fixing a page reads.
import { createRequire } from 'node:module'
import { dismissAgeQuestion, phone } from './lib.mjs'

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
export const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']
/** Impacts that fail the browser test. */
export const FAILING = ['critical', 'serious']
export const SIGNED_IN = { token: 'tok-10001', userId: 10001 }

/**
 * Opens `route` (with its query) on a fresh phone and runs axe over what the user sees.
 * Resolves to { route, violations: [{ id, impact, help, nodes: [{ target, note }] }] }.
 */
export async function audit(base, route, store = SIGNED_IN) {
  // The app's CSP allows no injected script; axe is injected as one.
  const page = await phone(store, 390, { bypassCSP: true })
  try {
    await page.goto(`${base}/#${route}`)
    await page.locator('.app-host section.page:visible').first().waitFor()
    await dismissAgeQuestion(page, route.split('?')[0] === '/pages/index/index' ? 2000 : 0)
    // The page's first replies (the stand-in answers at once) and their drawing.
    await page.waitForTimeout(500)
    await page.addScriptTag({ path: AXE })
    const violations = await page.evaluate(async (tags) => {
      // Pages under the top one stay mounted; only what the user sees counts.
      const hidden = [...document.querySelectorAll('section.page-covered, section.page-leaving')]
      const result = await window.axe.run(hidden.length ? { exclude: hidden } : document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      })
      return result.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => {
          const d = n.any.find((c) => c.data?.contrastRatio)?.data
          return { target: n.target.at(-1), note: d ? `${d.contrastRatio}:1 ${d.fgColor}/${d.bgColor}` : '' }
        }),
      }))
    }, TAGS)
    const small = await page.evaluate(smallTargets)
    return { route, violations, small, errors: page.errors }
  } finally {
    await page.context().close()
  }
}

/**
 * The visible controls whose hit area is smaller than 44 × 44: probed 21 px from the centre each
 * way, so an area grown past the drawn control (`.tap-target`) counts, and a neighbour lying
 * over the edge does not. Runs in the page.
 */
function smallTargets() {
  const CONTROLS = 'button, a[href], [role="button"], [role="tab"], [role="radio"], [role="checkbox"], select, [tabindex]:not([tabindex="-1"])'
  const small = []
  for (const el of document.querySelectorAll(CONTROLS)) {
    // The scroller and the popup frames take the focus but are not tapped.
    if (el.closest('section.page-covered, section.page-leaving') || el.matches('.page-scroll, .van-popup, .van-overlay')) continue
    const r = el.getBoundingClientRect()
    if (!r.width || !r.height || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue
    const cx = r.left + r.width / 2
    const cy = r.top + r.height / 2
    // Controls scrolled out of reach or under another layer are judged where they can be tapped.
    if (cy - 21 < 0 || cy + 21 > innerHeight || cx - 21 < 0 || cx + 21 > innerWidth) continue
    const hits = (x, y) => {
      const at = document.elementFromPoint(x, y)
      return !!at && (at === el || el.contains(at))
    }
    if (!hits(cx, cy)) continue
    if (![[-21, 0], [21, 0], [0, -21], [0, 21]].every(([dx, dy]) => hits(cx + dx, cy + dy)))
      small.push(`${el.tagName.toLowerCase()}${el.classList.length ? '.' + [...el.classList].join('.') : ''} "${(el.getAttribute('aria-label') || el.textContent || '').trim().slice(0, 16)}" ${Math.round(r.width)}×${Math.round(r.height)}`)
  }
  return small
}

// Scoped-style attributes make every selector long and say nothing to the reader.
// Long selectors keep their end, the element itself.
function short(target) {
  const parts = String(target).replace(/\[data-v-\w+(="")?\]/g, '').replace(/\s+/g, ' ').split(' > ')
  let cut = 0
  while (parts.slice(cut).join(' > ').length > 56 && cut < parts.length - 1) cut++
  return (cut ? '… > ' : '') + parts.slice(cut).join(' > ')
}

/** The violations of `impacts`, per route: rule, impact, count and a few of its elements. */
export function report(results, impacts = FAILING) {
  const lines = []
  const rules = new Map()
  let flagged = 0
  for (const { route, violations } of results) {
    const shown = violations.filter((v) => impacts.includes(v.impact))
    if (!shown.length) continue
    flagged++
    lines.push(route)
    for (const v of shown) {
      const seen = [...new Set(v.nodes.map((n) => short(n.target) + (n.note ? ` (${n.note})` : '')))]
      const examples = seen.slice(0, 3).join(', ') + (seen.length > 3 ? ', …' : '')
      lines.push(`  ${v.impact.padEnd(8)} ${v.id.padEnd(28)} ${String(v.nodes.length).padStart(3)}  ${examples}`)
      const r = rules.get(v.id) ?? { impact: v.impact, help: v.help, routes: 0, nodes: 0 }
      r.routes++
      r.nodes += v.nodes.length
      rules.set(v.id, r)
    }
  }
  lines.push('', `${results.length} routes, ${results.length - flagged} without ${impacts.join('/')} violations`)
  if (rules.size) {
    lines.push('rules (routes, elements):')
    for (const [id, r] of [...rules].sort((a, b) => b[1].routes - a[1].routes || b[1].nodes - a[1].nodes))
      lines.push(`  ${id.padEnd(28)} ${String(r.routes).padStart(3)} ${String(r.nodes).padStart(4)}  ${r.impact}: ${r.help}`)
  }
  return lines.join('\n')
}
