/*
 * Opens pages through the harness with chosen stored values and checks where the login gate leads,
 * by the page stack, the requests sent and the address hash. Signed-out openings of gated
 * addresses are measured against a direct opening of the sign-in landing. Later cases paste an
 * address into an app that already runs, where the stack below the new page matters too.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'

/**
 * The gate for outside addresses tests `token` alone; `userId` is stored beside it for pages that
 * read it.
 */
const SIGNED_IN = { token: 'tok-10001', userId: 10001 }
/**
 * Sorted, so two openings compare equal even when their requests leave in a different order.
 */
const paths = (h: Harness) => h.requests.map((r) => r.path).sort()

describe('addresses from outside', () => {
  // Built pages of each kind: behind a gate, loading with the stored userId, one unbuilt.
  const gated = ['/pages/my/game', '/pages/index/kingrecord', '/pages/my/gamenumber', '/pages/index/match?id=900&userId=10001', '/pages/my/userstatus', '/pages/video/videoComment', '/pages/member/chat']

  it.each(gated)('%s, signed out, opens the sign-in landing and sends only its requests', async (url) => {
    // The landing opened directly gives the expected list; one request from the refused page would
    // make the lists differ.
    const landing = paths(await openPage('/pages/public/login'))
    const h = await openPage(url, { outside: true })
    expect(h.stack()).toEqual(['/pages/public/login'])
    expect(paths(h)).toEqual(landing)
  })

  it.each(gated)('%s, signed in, opens as asked', async (url) => {
    const h = await openPage(url, { outside: true, store: SIGNED_IN })
    // The query is cut off first: "/pages/index/match?id=900&userId=10001" is compared as
    // "/pages/index/match".
    expect(h.route()).toBe(url.split('?')[0])
  })

  it.each([
    ['a page anyone may see, from outside', '/pages/member/customer', { outside: true }],
    ['a gated page the app opens (its opener asks for sign-in)', '/pages/my/game', {}],
  ])('%s opens signed out', async (_, url, opts) => {
    const h = await openPage(url, opts)
    expect(h.route()).toBe(url)
  })

  it('a gated address pasted into the running app opens the landing over the current page', async () => {
    const h = await openPage('/pages/member/customer')
    await h.paste('#/pages/my/game')
    expect(h.stack()).toEqual(['/pages/member/customer', '/pages/public/login'])
    expect(h.requestsTo('/gameApply/userList')).toHaveLength(0)
    // The hash has to name the landing that is shown, not the address that was pasted.
    expect(location.hash).toBe('#/pages/public/login')
  })
})

describe('invitation address', () => {
  it.each([
    ['over a page', ['/pages/member/customer']],
    ['when the home tab exists already', ['/pages/index/index', '/pages/member/customer']],
  ])('pasted into the running app %s keeps the code and shows the home tab', async (_, below) => {
    // The last entry is the page on top and the rest lie beneath it, so a single entry leaves
    // nothing below.
    const h = await openPage(below[below.length - 1], { below: below.slice(0, -1), store: SIGNED_IN })
    await h.paste('#/invitation=778899')
    expect(h.store('relation')).toBe('778899')
    // Exactly one entry: the customer page is gone, and a home tab that already existed is not
    // there twice.
    expect(h.stack()).toEqual(['/pages/index/index'])
  })
})
