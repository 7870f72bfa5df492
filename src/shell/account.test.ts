/*
 * Runs account calls through a shared table check of method, path, query pairs and, for
 * registration, the JSON body. Awkward values go in as arguments and must come out unchanged.
 */
import { describe } from 'vitest'
import { AWK, FROM_ADDRESS, itCarriesEveryValue } from '@/test/calls'
import { findAgreement, login, readAgreement, register, selectUserById, updateClientId, updatePhone } from './account'

// Pairs are listed in sending order. Empty text is still sent, as `openId` shows, and the numeric
// user id 7 arrives as the text "7". Registration keeps its code in the query, apart from the
// body.
describe('account calls carry every value whole, in order', () => {
  itCarriesEveryValue([
    ['agreement', () => readAgreement(FROM_ADDRESS), 'GET', '/agreement/find', [['id', FROM_ADDRESS]]],
    ['agreement record', () => findAgreement(FROM_ADDRESS), 'GET', '/agreement/find', [['id', FROM_ADDRESS]]],
    ['sign-in', () => login(AWK, '13800000000', ''), 'GET', '/user/login', [['password', AWK], ['loginName', '13800000000'], ['openId', '']]],
    [
      'registration',
      () => register(AWK, { userName: AWK, password: 'p', phone: '1', openId: '', invitation: AWK, platform: 'h5' }),
      'POST',
      '/user/register',
      [['msg', AWK]],
      { userName: AWK, password: 'p', phone: '1', openId: '', invitation: AWK, platform: 'h5' },
    ],
    ['phone rebind', () => updatePhone(AWK, '138 0', FROM_ADDRESS), 'POST', '/app/updatePhone', [['msg', AWK], ['phone', '138 0'], ['userId', FROM_ADDRESS]]],
    ['push id', () => updateClientId(AWK, 7), 'POST', '/appLogin/updateClientId', [['clientId', AWK], ['userId', '7']]],
    ['WeChat user', () => selectUserById(FROM_ADDRESS), 'POST', '/app/selectUserById', [['userId', FROM_ADDRESS]]],
  ])
})
