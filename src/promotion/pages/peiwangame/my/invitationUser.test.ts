/*
 * Checks the marketplace invite page: its reads on load, the banner and keys it shows, and the
 * copy, share and poster actions. It expects the avatar and code from `avatar` and
 * `invitationCode`, while the stored referral keys hold different values that would expose a
 * mix-up. `open` starts on the marketplace's own index page and lets a test change replies before
 * the invite page reads them.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import type { StoreContents } from '@/shell/storeKeys'
import { peiBanners } from '@mock/handlers/market'
import { peiSettings } from '@mock/handlers/shell'

const TWIN = '/peiwangame/pages/my/invitationUser'
const LINK = 'https://www.torvo.example/peiwan/invite'
const AVATAR = 'https://img.torvo.example/pei/10001.png'
const signedIn: StoreContents = {
  token: 'tok-10001',
  userId: 10001,
  userName: '风清扬',
  // The referral programme's keys, which this page must not take.
  relationId: '662831',
  headImg: 'https://img.torvo.example/u/10001.png',
  avatar: AVATAR,
  invitationCode: 'PW2048',
}

async function open(before: (h: Harness) => void = () => {}, store: StoreContents = signedIn): Promise<Harness> {
  const h = await openPage('/peiwangame/pages/my/index', { store })
  // Runs between the two pages: the harness must exist to take a reply, and the invite page reads
  // its banners and settings as soon as it opens.
  before(h)
  await h.go(TWIN)
  return h
}

describe('marketplace invite page', () => {
  it('reads the classify-5 banners and the companion settings in order, and shows the marketplace keys', async () => {
    const h = await open()
    // The filter also lets through plain `/common/type/` reads, so a setting asked from the wrong
    // service would break the list below.
    const reads = h.requests.filter((r) => r.path === '/app/banner/selectBannerList' || r.path.startsWith('/app/common/type/') || r.path.startsWith('/common/type/'))
    expect(reads.map((r) => r.path)).toEqual([
      '/app/banner/selectBannerList',
      '/app/common/type/116',
      '/app/common/type/101',
      '/app/common/type/136',
      '/app/common/type/25',
    ])
    expect(reads[0].query).toEqual([
      ['state', '-1'],
      ['classify', '5'],
    ])
    expect(h.text()).toContain('邀请码:PW2048')
    expect(document.querySelector('.background img')?.getAttribute('src')).toBe(peiBanners()[5][0].imageUrl)
    expect(document.querySelector('.avatar img')?.getAttribute('src')).toBe(AVATAR)
  })

  it('without the marketplace keys shows the logo and an empty code, whatever the referral keys hold', async () => {
    // `relationId` and `headImg` stay filled, so a fallback to either would show up as 662831 or
    // as a picture other than the logo.
    const h = await open(() => {}, { ...signedIn, avatar: '', invitationCode: '' })
    expect(h.text()).toContain('邀请码:')
    expect(h.text()).not.toContain('662831')
    expect(document.querySelector('.avatar img')?.getAttribute('src')).toBe('/static/logo.png')
  })

  it('copies the marketplace prefix with the code and link', async () => {
    const h = await open()
    await h.tap('文案推广')
    // The dialog text is the prefix directly followed by the code, then a line break and the link.
    expect(h.modal()?.content).toBe(`快来和我一起打游戏吧!PW2048\n${LINK}`)
    await h.answerModal('一键复制')
    expect(h.toasts()).toEqual(['文案复制成功'])
  })

  it('shares with the marketplace title and the companion setting 103', async () => {
    // Set before opening because setting 136 is read on load. With "是" the same button shares
    // through the device instead of offering the text to copy.
    peiSettings()[136] = '是'
    const h = await open()
    await h.tap('文案推广')
    // Setting 103 is not among the reads on load; the tap fetches it for the summary.
    expect(h.requestsTo('/app/common/type/103')).toHaveLength(1)
    expect(h.device.shares).toEqual([
      {
        provider: 'weixin',
        href: LINK,
        title: 'Pelmar电竞-全民电竞赛事平台！',
        summary: `邀请码：PW2048，${peiSettings()[103]}`,
        imageUrl: 'https://www.torvo.example/logo.png',
        type: 0,
      },
    ])
  })

  it('draws the poster on the first banner with the marketplace title and code', async () => {
    const h = await open()
    await h.tap('生成海报')
    expect(h.device.posters).toEqual([
      { background: peiBanners()[5][0].imageUrl, text: '我的邀请码:PW2048', qr: `qr:${LINK}`, title: '快来和我一起打游戏吧!', lineType: false },
    ])
    // The dialog shows the picture the fake device returned for its first poster, not the banner
    // itself.
    expect(h.all('.poster-dialog img')[0]?.getAttribute('src')).toBe('poster:1.png')
  })

  // Each row leaves the page without a usable background. The last one sends good rows, yet is
  // refused because this service reports success as `code` 0, not `status` 0.
  it.each<[string, (h: Harness) => void]>([
    ['the banner list is empty', (h) => h.reply('GET', '/app/banner/selectBannerList', { code: 0, data: [] })],
    ['the first banner has no picture', (h) => h.reply('GET', '/app/banner/selectBannerList', { code: 0, data: [{ imageUrl: '', name: '邀请好友' }] })],
    ['the banners are refused', (h) => h.reply('GET', '/app/banner/selectBannerList', { code: 500, msg: '系统繁忙' })],
    // A tournament-service success is not the companion service's.
    ['the reply says status 0 without code 0', (h) => h.reply('GET', '/app/banner/selectBannerList', { status: 0, data: peiBanners()[5] })],
  ])('when %s there is no background and "生成海报" fails', async (_, before) => {
    const h = await open(before)
    expect(document.querySelector('.background img')).toBeNull()
    await h.tap('生成海报')
    expect(h.device.posters).toEqual([])
    // A failed poster must also take the loading indicator down, or it would stay over the page.
    expect(h.loading()).toBeNull()
    expect(h.toasts()).toEqual(['海报生成失败'])
  })
})
