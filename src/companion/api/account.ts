import { $Request } from '@/shell'
import type { RequestOptions } from '@/shell/request'
import type { Certification, CompanionUser, SocialCounters } from '../records'

/** The signed-in user's companion record (the service knows who by the `token`). */
export function companionUser(opts?: RequestOptions) {
  return $Request.get<CompanionUser>('/app/user/selectUserById', undefined, opts)
}

/** Changes only the fields sent, in the caller's order. */
export function updateCompanionUser(fields: Partial<Pick<CompanionUser, 'userName' | 'avatar' | 'phone' | 'sex' | 'zhiFuBao' | 'zhiFuBaoName'>>) {
  return $Request.postJson<unknown>('/app/user/updateUser', fields)
}

/** The user's certification record; `data` is null while none was ever sent. */
export function certification(opts?: RequestOptions) {
  return $Request.getPei<Certification | null>('/app/userCertification/queryInsert', undefined, opts)
}

export interface CertificationForm {
  name: string
  idNumber: string
  front: string
  back: string
  remek: string
}

export function submitCertification(form: CertificationForm) {
  const { name, idNumber, front, back, remek } = form
  return $Request.postPei<unknown>('/app/userCertification/insert', { name, idNumber, front, back, remek })
}

export function socialCounters(opts?: RequestOptions) {
  return $Request.getPei<SocialCounters>('/app/userBrowse/selectAmount', undefined, opts)
}
