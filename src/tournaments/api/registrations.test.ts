/*
 * Pins four result-report requests. Two go out as GET and two as POST, yet all are compared as
 * ordered name and value pairs, because the POST calls also put their values in the query. Numbers
 * arrive as text, while typed counts keep their characters: '3+' keeps its plus sign and '2 ' its
 * trailing blank.
 */
import { describe } from 'vitest'
import { AWK, FROM_ADDRESS, SIGNED, itCarriesEveryValue } from '@/test/calls'
import { replaceResultShot, reportMatch, reportOneVOne, reportTeamMatch } from './registrations'

describe('result reports carry every value whole, in order', () => {
  itCarriesEveryValue([
    ['result form 1', () => reportOneVOne(AWK, SIGNED, 2), 'GET', '/gameApply/settleV1', [['id', AWK], ['settleImg', SIGNED], ['status', '2']]],
    [
      'result form 2',
      () => reportMatch({ id: AWK, settleImg: SIGNED, victory: 1, killNumber: '3+', deathNumber: '1', assistsNumber: '2 ' }),
      'POST',
      '/gameApply/submitGameRecord',
      [['id', AWK], ['settleImg', SIGNED], ['victory', '1'], ['killNumber', '3+'], ['deathNumber', '1'], ['assistsNumber', '2 ']],
    ],
    [
      'result form 3',
      () => reportTeamMatch(AWK, SIGNED, 2, AWK),
      'POST',
      '/gameEvent/submitGameTeamRecord',
      [['gameEventId', AWK], ['settleImg', SIGNED], ['victory', '2'], ['userId', AWK]],
    ],
    ['screenshot replacement', () => replaceResultShot(FROM_ADDRESS, SIGNED), 'GET', '/gameApply/settle', [['id', FROM_ADDRESS], ['settleImg', SIGNED]]],
  ])
})
