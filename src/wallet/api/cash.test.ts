/*
 * Lists the calls of the cash module with the method, path and ordered query pairs each should
 * produce. Numbers passed in are expected back as text, so user id 7 is compared as '7'.
 */
import { describe } from 'vitest'
import { AWK, itCarriesEveryValue } from '@/test/calls'
import { cashRecords, commissions, exchangePrize, moneyEntries, payoutAccount, savePayoutAccount, withdraw } from './cash'

describe('pay-out calls carry every value whole, in order', () => {
  // The samples break if a value is altered on the way: '010' turned into a number would arrive as
  // 10, and an unescaped '&' would cut the account short.
  itCarriesEveryValue([
    ['payout account', () => payoutAccount(7), 'GET', '/cash/userinfo/7', []],
    [
      'payout account save, all in the query',
      () => savePayoutAccount(7, '138 0000&0000', AWK),
      'POST',
      '/cash/userinfo',
      [['userId', '7'], ['zhifubao', '138 0000&0000'], ['zhifubaoName', AWK]],
    ],
    ['withdrawal, the amount as typed', () => withdraw(7, '010'), 'GET', '/cash/out/7/010', []],
    ['prize exchange', () => exchangePrize(7, '010'), 'GET', '/cash/cashMoneyReward', [['userId', '7'], ['money', '010']]],
    ['cash records', () => cashRecords(0, 15, '2', 7), 'GET', '/cash/page/0/15/2', [['userId', '7']]],
    ['commissions', () => commissions(1, 10, 7, 3), 'GET', '/memberDetails/selectMemberDetailsList', [['page', '1'], ['size', '10'], ['userId', '7'], ['classify', '3']]],
    ['prize entries', () => moneyEntries(0, 5, 7, 3), 'GET', '/userMoney/userList', [['page', '0'], ['size', '5'], ['userId', '7'], ['type', '3']]],
  ])
})
