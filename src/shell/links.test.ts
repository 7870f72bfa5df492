/*
 * Follows server links from a fixed start page and checks both the outcome reported and the page
 * reached. The table pairs each link with a sign-in state, and its rows cover the order of the
 * follower's rules: empty link, sign-in, notice type, app route, web address. A last test covers
 * tab routes, which replace the stack instead of adding to it.
 */
import { describe, expect, it } from 'vitest'
import { openRuntime } from '@/test/harness'
import { followLink, followNotice, type LinkOutcome } from './links'

const SIGNED_IN = { token: 'tok-10001', userId: 10001 }
/**
 * Has a query of its own, so the web page view receives it whole only if its "&" is encoded inside
 * `url`.
 */
const WEB = 'https://www.torvo.example/activity/a.html?from=app&id=3'
/**
 * Rows with the outcome "nothing" must still be on this page afterwards.
 */
const START = '/pages/my/gamebinding'

/**
 * `follow` is a function because the link may only be followed once the runtime is open with its
 * store; `query` is compared only where a row gives it.
 */
type Case = {
  name: string
  follow: () => LinkOutcome
  signedIn?: boolean
  outcome: LinkOutcome
  route: string
  query?: Record<string, string>
}

const cases: Case[] = [
  { name: 'an empty banner link does nothing', follow: () => followLink('', { signIn: true }), signedIn: true, outcome: 'nothing', route: START },
  { name: 'an empty banner link does nothing signed out either', follow: () => followLink('', { signIn: true }), outcome: 'nothing', route: START },
  {
    name: 'a signed-out banner tap opens the phone sign-in page',
    // Sign-in is tested before the route, so the link's target is not opened.
    follow: () => followLink('/pages/index/vsgame?a=1', { signIn: true }),
    outcome: 'signIn',
    route: '/pages/public/loginphone',
  },
  {
    name: 'a route link opens that route with its own query',
    follow: () => followLink('/pages/index/vsgame?a=1', { signIn: true }),
    signedIn: true,
    outcome: 'route',
    route: '/pages/index/vsgame',
    query: { a: '1' },
  },
  {
    name: 'the companion lobby link passes the route test',
    // "/pages/" may stand anywhere in the link, here after "/peiwangame", as long as the whole
    // path names a route.
    follow: () => followLink('/peiwangame/pages/index/index', { signIn: true }),
    signedIn: true,
    outcome: 'route',
    route: '/peiwangame/pages/index/index',
  },
  {
    name: 'an https banner link opens the web page view with the link as url',
    follow: () => followLink(WEB, { signIn: true }),
    signedIn: true,
    outcome: 'web',
    route: '/pages/member/webview',
    query: { url: WEB },
  },
  {
    name: 'a type 2 notice with the same link opens the second web page view',
    // Notices use their own web page view, so the same address ends on a different page than from
    // a banner.
    follow: () => followNotice({ type: 2, url: WEB }, { signIn: true }),
    signedIn: true,
    outcome: 'web',
    route: '/pages/member/ping',
    query: { url: WEB },
  },
  {
    name: 'a type 2 notice naming a route opens it',
    follow: () => followNotice({ type: 2, url: '/pages/member/gonggao?id=5' }, { signIn: true }),
    signedIn: true,
    outcome: 'route',
    route: '/pages/member/gonggao',
    query: { id: '5' },
  },
  {
    name: 'a type 1 notice does nothing',
    // The type is tested before the link, so even a good web address leads nowhere.
    follow: () => followNotice({ type: 1, url: WEB }, { signIn: true }),
    signedIn: true,
    outcome: 'nothing',
    route: START,
  },
  {
    name: 'a signed-out notice tap opens the sign-in page whatever its type',
    // Unlike an empty banner link, an empty notice still asks for sign-in, because `followNotice`
    // tests that first.
    follow: () => followNotice({ type: 1, url: '' }, { signIn: true }),
    outcome: 'signIn',
    route: '/pages/public/loginphone',
  },
  {
    name: 'a type 2 notice with an empty link does nothing',
    follow: () => followNotice({ type: 2, url: '' }, { signIn: true }),
    signedIn: true,
    outcome: 'nothing',
    route: START,
  },
  {
    name: 'a javascript: link does nothing',
    follow: () => followLink('javascript:alert(1)', { signIn: true }),
    signedIn: true,
    outcome: 'nothing',
    route: START,
  },
  {
    name: 'a javascript: notice does nothing',
    follow: () => followNotice({ type: 2, url: 'javascript:alert(1)' }, { signIn: true }),
    signedIn: true,
    outcome: 'nothing',
    route: START,
  },
  {
    name: 'a link to a route the app does not have does nothing',
    // It contains "/pages/" but fails the route test, then falls through to the web address test,
    // which it fails as well.
    follow: () => followLink('/pages/index/nosuchpage?id=1', { signIn: true }),
    signedIn: true,
    outcome: 'nothing',
    route: START,
  },
  {
    name: 'a web address whose path holds /pages/ but names no route opens the web page view',
    // The failed route test does not end the search: the link goes on to the web address test and
    // opens there.
    follow: () => followLink('https://h5.torvo.example/pages/help.html', { signIn: true }),
    signedIn: true,
    outcome: 'web',
    route: '/pages/member/webview',
    query: { url: 'https://h5.torvo.example/pages/help.html' },
  },
  {
    name: 'a reader without the sign-in test follows a link signed out',
    // Without `signIn` the stored token is not looked at.
    follow: () => followLink('/pages/index/vsgame'),
    outcome: 'route',
    route: '/pages/index/vsgame',
  },
]

describe('server links', () => {
  it.each(cases)('$name', async (c) => {
    const h = await openRuntime(START, { store: c.signedIn ? SIGNED_IN : {} })
    // The outcome is returned at once while the navigation is still running, so the route is read
    // only after settling.
    expect(c.follow()).toBe(c.outcome)
    await h.settle()
    expect(h.route()).toBe(c.route)
    if (c.query) expect(h.query()).toEqual(c.query)
  })

  it('switches to a tab route instead of pushing it', async () => {
    const h = await openRuntime(START, { store: SIGNED_IN })
    expect(followLink('/pages/jifen/index', { signIn: true })).toBe('tab')
    await h.settle()
    // The start page is gone from the stack; a push would have left it underneath.
    expect(h.stack()).toEqual(['/pages/jifen/index'])
  })
})
