/**
 * Stand-in of the tournament service for the address book: the user's addresses
 * (`/address/findByUserId`), the default one (`/address/findDefaultByUserId`), save, update
 * and delete. Saving one as default takes the mark from the others.
 */
import { http } from 'msw'
import { table } from '../db'
import { T, bodyOf, fail, num, ok } from '../util'
import { findUser } from './shell'

/**
 * `isDefault` is 1 or 0. At most one address of a user should hold 1, and a user may have none,
 * for instance after the default one is deleted.
 */
export interface MockAddress {
  id: number
  userId: number
  consignee: string
  mobile: string
  provinces: string
  detail: string
  isDefault: number
}

/**
 * This counter lives outside the table, so `resetDb()` does not touch it; the seed sets it to 603,
 * one above the highest seeded id.
 */
let nextAddressId = 601
export const addresses = table('addresses', (): MockAddress[] => {
  nextAddressId = 603
  return [
    { id: 601, userId: 10001, consignee: '张清扬', mobile: '13812345678', provinces: '广东省深圳市南山区', detail: '科技园南区高新南七道 18 号 A 栋 1203', isDefault: 1 },
    { id: 602, userId: 10001, consignee: '张妈妈', mobile: '13998765432', provinces: '湖南省长沙市岳麓区', detail: '麓谷街道枫林三路 66 号 3 单元 502', isDefault: 0 },
  ]
})

const param = (request: Request, key: string) => new URL(request.url).searchParams.get(key)
/**
 * Turns ids into comparable text: the number 601 and the string "601" both give "601".
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim())

/** The address fields of a save or update, or the refusal text. */
function fieldsOf(body: Record<string, unknown>): Omit<MockAddress, 'id'> | string {
  // The checks run in order and the first that fails supplies the refusal text. Callers tell the
  // two results apart with `typeof`, so a string must stay reserved for refusals.
  const userId = num(text(body.userId))
  if (!findUser(userId)) return '请先登录'
  const [consignee, mobile, provinces, detail] = [body.consignee, body.mobile, body.provinces, body.detail].map(text)
  if (!consignee || !mobile || !provinces || !detail) return '请填写完整的收货信息'
  if (!/^1\d{10}$/.test(mobile)) return '手机号码格式不正确'
  // Accepts 1 or "1" as the default mark; other values, including a missing one, become 0.
  return { userId, consignee, mobile, provinces, detail, isDefault: Number(body.isDefault) === 1 ? 1 : 0 }
}

/**
 * Call it after the row has its final fields. Saving address 603 of user 10001 as default sets 601
 * back to 0; saving it without the mark leaves 601 as it was.
 */
function keepOneDefault(a: MockAddress) {
  if (a.isDefault !== 1) return
  for (const other of addresses()) if (other.userId === a.userId && other.id !== a.id) other.isDefault = 0
}

export const handlers = [
  http.get(T('/address/findByUserId'), ({ request }) => {
    const userId = num(param(request, 'userId'))
    if (!findUser(userId)) return fail('请先登录')
    return ok(addresses().filter((a) => a.userId === userId))
  }),

  http.get(T('/address/findDefaultByUserId'), ({ request }) => {
    const userId = num(param(request, 'userId'))
    // Having no default address is a normal answer with null data, not a refusal.
    return ok(addresses().find((a) => a.userId === userId && a.isDefault === 1) ?? null)
  }),

  http.get(T('/address/delete'), ({ request }) => {
    const list = addresses()
    // Compared as strings, so a missing id (null) matches no row and gives the refusal below.
    const at = list.findIndex((a) => String(a.id) === param(request, 'id'))
    if (at < 0) return fail('地址不存在')
    list.splice(at, 1)
    return ok(null, '删除成功')
  }),

  http.post(T('/address/save'), async ({ request }) => {
    const fields = fieldsOf(await bodyOf(request))
    if (typeof fields === 'string') return fail(fields)
    // The seed resets the id counter, so it runs before a new id is taken.
    const list = addresses()
    // `fields` holds no id, so the spread cannot replace the new one. The first save after a reset
    // gets 603.
    const a = { id: nextAddressId++, ...fields }
    list.push(a)
    keepOneDefault(a)
    return ok(a, '保存成功')
  }),

  http.post(T('/address/update'), async ({ request }) => {
    const body = await bodyOf(request)
    const a = addresses().find((x) => String(x.id) === text(body.id))
    if (!a) return fail('地址不存在')
    const fields = fieldsOf(body)
    if (typeof fields === 'string') return fail(fields)
    // Runs after the checks, so a refused update leaves the row untouched. Assigning in place
    // keeps the id and the position in the list.
    Object.assign(a, fields)
    keepOneDefault(a)
    return ok(a, '保存成功')
  }),
]
