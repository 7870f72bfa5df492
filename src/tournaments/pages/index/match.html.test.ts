// @vitest-environment jsdom
// The sanitiser gives wrong results under happy-dom; the server HTML of the page is checked here.
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { T, timeText } from '@mock/util'
import { openPage } from '@/test/harness'

describe('event page HTML', () => {
  it('renders the statement and the rules without their scripts, handlers and javascript: links', async () => {
    // The two texts arrive separately, the statement from setting 130 and the rules from the
    // event's detail, so each gets unwanted markup of its own. Every script would leave its own
    // number in window.__hit: 1 from onerror, 2 from the script tag, 3 from the link.
    server.use(
      http.get(T('/common/type/130'), () =>
        HttpResponse.json({ status: 0, data: { value: '<p>本赛事<i>最终解释权</i>归平台所有</p><img src="x.png" onerror="window.__hit=1"><script>window.__hit=2</script>' } }),
      ),
      http.get(T('/gameEvent/find'), () =>
        HttpResponse.json({
          status: 0,
          data: {
            id: 900, title: '周末积分赛', gameTypeId: 1, gameTypeName: '王者荣耀', area: 1, status: 1, eventStatus: 1, isApply: 2,
            entryTime: timeText(-30), detail: '<p>比赛规则：<b>单排</b>积分赛</p><a href="javascript:window.__hit=3">点我</a><iframe src="https://evil.example"></iframe>',
          },
        }),
      ),
    )
    const h = await openPage('/pages/index/match?id=900&userId=10001', { store: { token: 'tok-10001', userId: 10001 } })
    // The statement comes first in the page, the rules second. Finding the i and b elements shows
    // that ordinary formatting is kept and the text was not escaped as a whole.
    const [statement, rules] = h.all('.rich')
    expect(statement.querySelector('i')?.textContent).toBe('最终解释权')
    expect(statement.innerHTML).not.toMatch(/onerror|<script/)
    expect(rules.querySelector('b')?.textContent).toBe('单排')
    expect(rules.innerHTML).not.toMatch(/javascript:|<iframe/)
    // Undefined means that nothing ran during rendering. The link is never clicked, so for that
    // one the markup check above is what counts.
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined()
  })
})
